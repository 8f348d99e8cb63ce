/*
 * Shows one cargo's documents under their own bar. The cargo comes from useCargoById; when there
 * is none, MissingCargo stands in for both the age line and the documents. Otherwise the cargo's
 * docs are sorted into titled groups, each drawn by its own widget, or a short text says there are
 * none.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataAgeLine } from '@/Core/Widgets/KeptData/DataAgeLine';
import { PageBackgroundPanel } from '@/Core/Widgets/Panels/PageBackgroundPanel';
import { groupDocuments, DocumentGroupWidget } from '@/Features/DocumentController';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import type { CargoLookupFailure } from '../CargoInfo/cargoInfoRules';
import { MissingCargo } from '../CargoInfo/MissingCargo';
import { useCargoById } from '../CargoInfo/useCargoById';
import { CargoDocumentsAppBar } from './CargoDocumentsAppBar';

export const NO_DOCUMENTS = 'Нет документов';

/** Every document of a cargo, in groups; redrawn with the cargo list's state. */
export function CargoDocumentsScreen({ id, lookup }: { id: number; lookup?: CargoLookupFailure }) {
  // The lookup failure plays no part here: it is only handed to MissingCargo, so it has no effect
  // while a cargo is held.
  const { cargo, freshness, updatedAt } = useCargoById(id);
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: colors.background, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
      testID="cargo-documents-screen"
    >
      <CargoDocumentsAppBar id={id} />
      {cargo ? <DataAgeLine freshness={freshness} updatedAt={updatedAt} /> : null}
      {cargo ? <CargoDocuments cargo={cargo} /> : <MissingCargo id={id} lookup={lookup} />}
    </View>
  );
}

function CargoDocuments({ cargo }: { cargo: CargoEntity }) {
  const { styles: text } = useAppTheme();
  // Grouped again on each render, so a newer copy of the cargo shows its new documents. The titles
  // serve as React keys below and must differ between groups; the index only names the test id.
  const groups = groupDocuments(cargo.docs);
  if (groups.length === 0) {
    return (
      <View style={styles.centre} testID="cargo-documents-empty">
        <Text style={text.cargoInfoError}>{NO_DOCUMENTS}</Text>
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <PageBackgroundPanel>
        {groups.map((group, i) => (
          <DocumentGroupWidget key={group.title} group={group} marking={cargo.marking} testID={`document-group-${i}`} />
        ))}
      </PageBackgroundPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
