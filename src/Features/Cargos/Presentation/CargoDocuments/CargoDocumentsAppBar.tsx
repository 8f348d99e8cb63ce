/*
 * Draws the bar over a cargo's documents and decides where its back button leads.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

/** The documents screen's bar: back and the centred title. */
export function CargoDocumentsAppBar({ id }: { id: number }) {
  const tr = useTr();
  const { styles: text } = useAppTheme();
  // Without a history there is nothing to go back to, so the cargo's own page, found by id, takes
  // this screen's place. Replacing instead of pushing keeps the documents out of the history.
  const back = () => (router.canGoBack() ? router.back() : router.replace(`/cargos/cargoInfo/${id}`));
  return (
    <View style={styles.bar} testID="cargo-documents-app-bar">
      <BackAppBarButton onPress={back} testID="cargo-documents-back" />
      <Text style={[text.appBarTitle, styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {tr('appBarCargoDocumentsAppBarTitle')}
      </Text>
      {/* Balances the back button so the title sits in the middle. */}
      <View style={styles.balance} />
    </View>
  );
}

/**
 * The title takes the width left between the two sides, so balance has to match the back button's
 * width or the title moves off centre.
 */
const styles = StyleSheet.create({
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 8 },
  balance: { width: 40 },
});
