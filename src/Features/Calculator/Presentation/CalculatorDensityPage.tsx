import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { NumericWithDotFormatter } from '@/Core/Utils/NumericWithDotFormatter';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

import { nextDensity } from '../Domain/CalculatorMath';
import { CalculatorField } from './CalculatorField';
import { numericInput } from './DataItem';
import { TotalBox } from './TotalBox';

export const DensityDescription =
  'Расчет стоимости доставки зависит от такого параметра, как плотность груза. Если груз объемный, то стоимость доставки из Китая в Россию будет рассчитываться в зависимости от объема груза, если груз тяжелый — в зависимости от его веса';

/** Density from weight and volume. */
export function DensityPage() {
  const { styles } = useAppTheme();
  const [weightFormatter] = useState(() => new NumericWithDotFormatter());
  const [volumeFormatter] = useState(() => new NumericWithDotFormatter());
  const [weight, setWeight] = useState('');
  const [volume, setVolume] = useState('');
  const [density, setDensity] = useState(0);

  const sum = () =>
    setDensity((last) =>
      nextDensity(
        last,
        { text: weightFormatter.value, value: weightFormatter.toDouble() },
        { text: volumeFormatter.value, value: volumeFormatter.toDouble() },
      ),
    );

  return (
    <ScrollView style={s.card} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.calulatorDescr}>{DensityDescription}</Text>
      <View style={{ height: 20 }} />
      <View style={s.row}>
        <CalculatorField
          testID="calcWeight"
          label="Вес груза, кг"
          value={weight}
          inputFormatters={[numericInput(weightFormatter)]}
          onChanged={(t) => {
            setWeight(t);
            sum();
          }}
        />
      </View>
      <View style={{ height: 8 }} />
      <View style={s.row}>
        <CalculatorField
          testID="calcVolume"
          label="Объем груза, м³"
          value={volume}
          inputFormatters={[numericInput(volumeFormatter)]}
          onChanged={(t) => {
            setVolume(t);
            sum();
          }}
        />
      </View>
      <View style={{ height: 20 }} />
      <TotalBox testID="calcDensity" label="Итого Плотность" value={AppFormatters.formatDensity(density)} />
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
