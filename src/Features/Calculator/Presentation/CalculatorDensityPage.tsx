import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { parseDecimal } from '@/Core/Utils/NumericWithDotFormatter';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

import { FieldRules } from '../Domain/CalculatorInput';
import { densityText, nextDensity } from '../Domain/CalculatorMath';
import { CalculatorField } from './CalculatorField';
import { TotalBox } from './TotalBox';

export const DensityDescription =
  'Расчет стоимости доставки зависит от такого параметра, как плотность груза. Если груз объемный, то стоимость доставки из Китая в Россию будет рассчитываться в зависимости от объема груза, если груз тяжелый — в зависимости от его веса';

/** Density from weight and volume. */
export function DensityPage() {
  const { styles } = useAppTheme();
  const [weight, setWeight] = useState('');
  const [volume, setVolume] = useState('');
  const [density, setDensity] = useState(0);

  const sum = (weightText: string, volumeText: string) =>
    setDensity((last) =>
      nextDensity(
        last,
        { text: weightText, value: parseDecimal(weightText) },
        { text: volumeText, value: parseDecimal(volumeText) },
      ),
    );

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
          value={weight}
          onChanged={(t) => {
            setWeight(t);
            sum(t, volume);
          }}
        />
      </View>
      <View style={{ height: 8 }} />
      <View style={s.row}>
        <CalculatorField
          testID="calcVolume"
          label="Объем груза"
          unit="м³"
          rule={FieldRules.volumeM3}
          value={volume}
          onChanged={(t) => {
            setVolume(t);
            sum(weight, t);
          }}
        />
      </View>
      <View style={{ height: 20 }} />
      <TotalBox testID="calcDensity" label="Итого плотность" value={densityText(density)} />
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
