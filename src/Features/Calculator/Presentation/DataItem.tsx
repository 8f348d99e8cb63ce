/*
 * Draws the four fields and two buttons of one batch and reports the batch's volume after each
 * edit. The texts live in a plain mutable object passed in by the parent, so an edit writes to
 * that object, forces a redraw and then sends the recomputed volume up. Adding and deleting are
 * left to the parent, which owns the list.
 */
import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/Core/Localization';
import { TEXT_LINK_SLOP, touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { SvgImage } from '@/Core/Widgets/Images';
import { withAlpha } from '@/Core/Theme/Colors';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { fieldValue, FieldRules } from '../Domain/CalculatorInput';
import { batchVolume } from '../Domain/CalculatorMath';
import { CalculatorField } from './CalculatorField';

/** The inputs of one batch; owned by the page so they outlive re-renders and reordering. */
export class ItemControllers {
  /**
   * These hold the texts as the fields kept them, with a comma or a point, not numbers; they are
   * parsed when the volume is computed.
   */
  width = '';
  height = '';
  length = '';
  /**
   * Empty counts as one box, while an empty size counts as zero.
   */
  count = '';
}

export function DataItem(props: {
  /**
   * The current position in the list, used here for test IDs; it changes when an earlier batch is
   * deleted, so it does not identify the batch.
   */
  index: number;
  controllers: ItemControllers;
  onAdd: () => void;
  onDelete: () => void;
  onVolume: (volume: number) => void;
}) {
  const { styles } = useAppTheme();
  // React does not notice writes to the mutable inputs, so each edit asks for a render itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const c = props.controllers;
  const i = props.index;

  // Shared by the four fields. The write has to come first, because the volume is computed from
  // all four texts, the new one included.
  const changed = (apply: () => void) => {
    apply();
    redraw();
    // With 50, 40 and 30 and no count this reports 0.06; while a size is empty it reports 0. The
    // count goes as text, since as a number an empty one could not be told from a typed zero.
    props.onVolume(batchVolume(fieldValue(c.width), fieldValue(c.height), fieldValue(c.length), c.count));
  };

  return (
    <View style={s.item}>
      <View style={s.row}>
        <CalculatorField
          testID={`calcWidth-${i}`}
          label="Ширина"
          unit="см"
          rule={FieldRules.sizeCm}
          value={c.width}
          onChanged={(t) => changed(() => (c.width = t))}
        />
        <CalculatorField
          testID={`calcLength-${i}`}
          label="Длина"
          unit="см"
          rule={FieldRules.sizeCm}
          value={c.length}
          onChanged={(t) => changed(() => (c.length = t))}
        />
      </View>
      <View style={s.row}>
        <CalculatorField
          testID={`calcHeight-${i}`}
          label="Высота"
          unit="см"
          rule={FieldRules.sizeCm}
          value={c.height}
          onChanged={(t) => changed(() => (c.height = t))}
        />
        <CalculatorField
          testID={`calcCount-${i}`}
          label="Количество"
          unit="шт."
          rule={FieldRules.boxCount}
          value={c.count}
          onChanged={(t) => changed(() => (c.count = t))}
        />
      </View>
      <View style={[s.row, s.actions]}>
        <Pressable
          testID={`calcDelete-${i}`}
          accessibilityRole="button"
          accessibilityLabel={tr('a11yDeleteBatch')}
          onPress={props.onDelete}
          style={s.delete}
          hitSlop={touchSlop(30)}
        >
          <SvgImage name="assets/img/trash.svg" width={16} height={16} color="#FE5555" />
        </Pressable>
        <Pressable testID={`calcAdd-${i}`} accessibilityRole="button" onPress={props.onAdd} hitSlop={TEXT_LINK_SLOP}>
          <Text style={styles.calculatorItemTitle}>+ Добавить партию</Text>
        </Pressable>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  item: { gap: 8, marginTop: 8 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  actions: { justifyContent: 'space-between', alignItems: 'center' },
  delete: {
    width: 30,
    height: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(0xfffe5555, 25),
  },
});
