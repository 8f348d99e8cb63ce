import { StyleSheet, Text, View } from 'react-native';

import { PageBackgroundPanel } from '@/Core/Widgets/Panels/PageBackgroundPanel';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { CargoItemCard } from './CargoItemCard';
import { infoLayout, infoText } from './CargoInfoTexts';

/** The cargo's goods items, one card each. */
export function CargoItemsPage({ cargo }: { cargo: CargoEntity }) {
  if (cargo.cargoItems.length === 0) {
    return (
      <View style={infoLayout.centre} testID="cargo-items-page">
        <Text style={infoText.error}>Нет наименований</Text>
      </View>
    );
  }
  return (
    <PageBackgroundPanel>
      <View style={styles.column} testID="cargo-items-page">
        {cargo.cargoItems.map((item, i) => (
          <CargoItemCard key={`${item.id}-${i}`} item={item} />
        ))}
      </View>
    </PageBackgroundPanel>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
});
