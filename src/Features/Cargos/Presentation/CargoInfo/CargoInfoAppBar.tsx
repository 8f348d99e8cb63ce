import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { useClipboard } from '@/Core/Platform/Launcher/LauncherContext';
import { BackAppBarButton } from '@/Core/Widgets/Buttons/BackAppBarButton';
import { TEXT_LINK_SLOP } from '@/Core/Widgets/Buttons/TouchTarget';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { useShowMessage } from './CargoInfoMessages';
import { CargoShareButton } from './CargoShareButton';
import { MarkingText } from '../Widgets/MarkingText';

export const MARKING_COPIED = 'Маркировка скопирована';

/** The details app bar: back, the title and the marking, which a tap copies. */
export function CargoInfoAppBar({ marking, cargo }: { marking: string; cargo?: CargoEntity }) {
  const tr = useTr();
  const { styles: text, isDark } = useAppTheme();
  const clipboard = useClipboard();
  const show = useShowMessage();
  const back = () => (router.canGoBack() ? router.back() : router.replace('/cargos'));
  const copy = () => {
    void clipboard.setString(marking).then(
      () => show(MARKING_COPIED, 1000),
      () => {},
    );
  };
  return (
    <View style={styles.bar} testID="cargo-info-app-bar">
      <BackAppBarButton onPress={back} testID="cargo-info-back" />
      <View style={styles.title}>
        <Text style={text.appBarHighlight} numberOfLines={1}>
          {tr('cargoInfoAppBarTitle')}
        </Text>
        <Pressable
          onPress={copy}
          // No cargo on screen (not found, or its look failed): nothing to copy.
          disabled={marking === ''}
          style={styles.marking}
          accessibilityRole="button"
          accessibilityLabel={tr('a11yCopyMarking', { marking })}
          hitSlop={TEXT_LINK_SLOP}
          testID="cargo-info-copy-marking"
        >
          {/* Wraps after its hyphens rather than cut: the whole marking is what the customer checks. */}
          <MarkingText marking={marking} style={[text.appBarTitle, styles.markingText]} testID="cargo-info-marking" />
          {marking !== '' && (
            <SvgImage name="assets/img/copy.svg" width={16} height={16} color={isDark ? '#FFFFFF' : '#0D0D0D'} />
          )}
        </Pressable>
      </View>
      {cargo && <CargoShareButton cargo={cargo} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 40,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  title: { flex: 1, justifyContent: 'center' },
  marking: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%' },
  markingText: { flexShrink: 1, marginRight: 8 },
});
