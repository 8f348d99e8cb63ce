/*
 * Lists batches of boxes, adds up their volumes and offers to carry the total to another page. Two
 * stores share the same keys: an immutable VolumeBatches in state, with the order and the volumes,
 * and a mutable map with the typed texts of each batch. An edit in a batch reports its new volume,
 * which replaces the batches in state and redraws the total. A key must have its entry in the map
 * for as long as it is in the list.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TEXT_LINK_SLOP } from '@/Core/Widgets/Buttons/TouchTarget';

import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { volumeFieldText } from '../Domain/CalculatorInput';
import { volumeText, VolumeBatches } from '../Domain/CalculatorMath';
import { DataItem, ItemControllers } from './DataItem';
import { TotalBox } from './TotalBox';

export const VolumeDescription =
  'Расчёт объёма груза по габаритам нужен, чтобы оптимизировать стоимость перевозки и выбрать наиболее оптимальный вид доставки';

/** The volume of a shipment from its batches of boxes. */
export function VolumePage({ onCarry }: { onCarry?: (volumeText: string) => void }) {
  const { styles } = useAppTheme();
  // Starts at 1 because batch-0 is taken by the first batch. The number only grows, so a deleted
  // batch's key is not given to a new one and a late volume report cannot land on the wrong batch.
  const nextKey = useRef(1);
  const [batches, setBatches] = useState(() => VolumeBatches.start('batch-0'));
  const [controllers] = useState(() => new Map<string, ItemControllers>([['batch-0', new ItemControllers()]]));

  const add = () => {
    const key = `batch-${nextKey.current++}`;
    // The texts must be in the map before the new key is rendered, since the render reads them
    // with a non-null assertion.
    controllers.set(key, new ItemControllers());
    setBatches((b) => b.add(key));
  };
  const remove = (key: string) => {
    setBatches((b) => {
      const next = b.remove(key);
      // The last batch comes back as the same object, and its texts must stay because it is still
      // on screen. Deleting a key twice does no harm if React runs the updater again.
      if (next !== b) controllers.delete(key);
      return next;
    });
  };

  // Undefined, which hides the button, when the total does not fit the volume field: 0.0004 rounds
  // to "0,000", and 100000 has six digits before the comma where five are allowed.
  const carried = volumeFieldText(batches.total);
  return (
    <ScrollView style={s.card} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.calulatorDescr}>{VolumeDescription}</Text>
      {batches.keys.map((key, i) => (
        <View key={key} style={s.batch}>
          <Text testID={`calcBatchTitle-${i}`} style={styles.calculatorItemTitle}>
            {VolumeBatches.title(i)}
          </Text>
          <DataItem
            index={i}
            controllers={controllers.get(key)!}
            onAdd={add}
            onDelete={() => remove(key)}
            onVolume={(v) => setBatches((b) => b.setVolume(key, v))}
          />
        </View>
      ))}
      <View style={{ height: 20 }} />
      <TotalBox testID="calcTotalVolume" label="Итого объём" value={volumeText(batches.total)} />
      {onCarry && carried !== undefined && (
        <Pressable
          testID="calcCarryVolume"
          accessibilityRole="button"
          onPress={() => onCarry(carried)}
          hitSlop={TEXT_LINK_SLOP}
          style={s.carry}
        >
          <Text style={styles.calculatorItemTitle}>Рассчитать плотность для этого объёма</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/** The volume tab of the calculator. */
export const CalculatorVolumePage = VolumePage;

const s = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, backgroundColor: '#232323' },
  content: { padding: 16 },
  batch: { marginTop: 10 },
  carry: { alignSelf: 'flex-end', marginTop: 12 },
});
