/*
 * Turns a weight and a volume into a density figure. The hook keeps both texts and the last
 * density in one state, and the page only draws what it is given and reports edits through the two
 * setters. An edit of either field runs both texts through fieldValue and nextDensity, and the
 * resulting number is worded by densityText when drawn. The hook has to be called by a component
 * that outlives the page's own edits, so that a volume can also be set from elsewhere.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { fieldValue, FieldRules } from '../Domain/CalculatorInput';
import { densityText, nextDensity } from '../Domain/CalculatorMath';
import { CalculatorField } from './CalculatorField';
import { TotalBox } from './TotalBox';

export const DensityDescription =
  'Расчёт стоимости доставки зависит от такого параметра, как плотность груза. Если груз объёмный, то стоимость доставки из Китая в Россию будет рассчитываться в зависимости от объёма груза, если груз тяжелый — в зависимости от его веса';

export interface DensityInputs {
  readonly weight: string;
  readonly volume: string;
  /**
   * Zero until both fields have been filled once. It can be Infinity or NaN after a zero volume,
   * so pass it through densityText before showing it.
   */
  readonly density: number;
  setWeight(text: string): void;
  setVolume(text: string): void;
}

/** The density tab's fields, held by the screen so that the volume tab can fill in its total. */
export function useDensityInputs(): DensityInputs {
  // The texts and the density share one state, so a render never pairs new texts with an old
  // figure by accident.
  const [fields, setFields] = useState({ weight: '', volume: '', density: 0 });
  // The updater form supplies the previous density, which nextDensity returns unchanged while
  // either text is empty: after 300 and 2 gave 150, clearing the weight still shows 150.
  const next = (weight: string, volume: string) =>
    setFields((f) => ({
      weight,
      volume,
      density: nextDensity(
        f.density,
        { text: weight, value: fieldValue(weight) },
        { text: volume, value: fieldValue(volume) },
      ),
    }));
  return {
    ...fields,
    // Each setter pairs the new text with the other field's text as of this render, so it expects
    // one edit per render.
    setWeight: (t) => next(t, fields.volume),
    setVolume: (t) => next(fields.weight, t),
  };
}

/** Density from weight and volume. */
export function DensityPage({ inputs }: { inputs: DensityInputs }) {
  const { styles } = useAppTheme();
  return (
    <ScrollView style={s.card} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.calulatorDescr}>{DensityDescription}</Text>
      <View style={{ height: 20 }} />
      <View style={s.row}>
        <CalculatorField
          testID="calcWeight"
          label="Вес груза"
          unit="кг"
          rule={FieldRules.weightKg}
          value={inputs.weight}
          onChanged={inputs.setWeight}
        />
      </View>
      <View style={{ height: 8 }} />
      <View style={s.row}>
        <CalculatorField
          testID="calcVolume"
          label="Объём груза"
          unit="м³"
          rule={FieldRules.volumeM3}
          value={inputs.volume}
          onChanged={inputs.setVolume}
        />
      </View>
      <View style={{ height: 20 }} />
      <TotalBox testID="calcDensity" label="Итого плотность" value={densityText(inputs.density)} />
    </ScrollView>
  );
}

/** The density tab of the calculator. */
export const CalculatorDensityPage = DensityPage;

const s = StyleSheet.create({
  card: { flex: 1, borderRadius: 16, backgroundColor: '#232323' },
  content: { padding: 16 },
  row: { flexDirection: 'row' },
});
