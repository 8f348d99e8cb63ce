import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { digitsOnly, NumericWithDotFormatter } from '@/Core/Utils/NumericWithDotFormatter';
import { SvgImage } from '@/Core/Widgets/Images';
import { withAlpha } from '@/Features/Themes/Domain/Colors';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

import { batchVolume } from '../Domain/CalculatorMath';
import { CalculatorField, type InputFormatter } from './CalculatorField';

/** The inputs of one batch; owned by the page so they outlive re-renders and reordering. */
export class ItemControllers {
  readonly widthFormatter = new NumericWithDotFormatter();
  readonly heightFormatter = new NumericWithDotFormatter();
  readonly lengthFormatter = new NumericWithDotFormatter();
  width = '';
  height = '';
  length = '';
  count = '';
}

/** A formatter as a field's input rule; the caret is left where the platform puts it. */
export function numericInput(formatter: NumericWithDotFormatter): InputFormatter {
  return (oldText, newText) =>
    formatter.formatEditUpdate(
      { text: oldText, selection: { start: oldText.length, end: oldText.length } },
      { text: newText, selection: { start: newText.length, end: newText.length } },
    ).text;
}

const countInput: InputFormatter = (_old, text) => digitsOnly(text);

export function DataItem(props: {
  index: number;
  controllers: ItemControllers;
  onAdd: () => void;
  onDelete: () => void;
  onVolume: (volume: number) => void;
}) {
  const { styles } = useAppTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const c = props.controllers;
  const i = props.index;

  const changed = (apply: () => void) => {
    apply();
    redraw();
    props.onVolume(
      batchVolume(c.widthFormatter.toDouble(), c.heightFormatter.toDouble(), c.lengthFormatter.toDouble(), c.count),
    );
  };

  return (
    <View style={s.item}>
      <View style={s.row}>
        <CalculatorField
          testID={`calcWidth-${i}`}
          label="Ширина, см"
          value={c.width}
          inputFormatters={[numericInput(c.widthFormatter)]}
          onChanged={(t) => changed(() => (c.width = t))}
        />
        <CalculatorField
          testID={`calcLength-${i}`}
          label="Длина, см"
          value={c.length}
          inputFormatters={[numericInput(c.lengthFormatter)]}
          onChanged={(t) => changed(() => (c.length = t))}
        />
      </View>
      <View style={s.row}>
        <CalculatorField
          testID={`calcHeight-${i}`}
          label="Высота, см"
          value={c.height}
          inputFormatters={[numericInput(c.heightFormatter)]}
          onChanged={(t) => changed(() => (c.height = t))}
        />
        <CalculatorField
          testID={`calcCount-${i}`}
          label="Количество"
          value={c.count}
          inputFormatters={[countInput]}
          onChanged={(t) => changed(() => (c.count = t))}
        />
      </View>
      <View style={[s.row, s.actions]}>
        <Pressable
          testID={`calcDelete-${i}`}
          accessibilityRole="button"
          accessibilityLabel="Удалить партию"
          onPress={props.onDelete}
          style={s.delete}
        >
          <SvgImage name="assets/img/trash.svg" width={16} height={16} color="#FE5555" />
        </Pressable>
        <Pressable testID={`calcAdd-${i}`} accessibilityRole="button" onPress={props.onAdd} hitSlop={8}>
          <Text style={styles.calculatorItemTitle}>+ Добавить партию</Text>
        </Pressable>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  item: { gap: 8, marginTop: 8 },
  row: { flexDirection: 'row', gap: 8 },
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
