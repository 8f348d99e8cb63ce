/*
 * Turns a cargo's checkpoints into one centred line saying when it is expected, or into nothing at
 * all. A plain function builds the text from the checkpoints, a translator and a moment in time;
 * the component calls it with the app's translator and the current time.
 */
import { StyleSheet, Text } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { rooftopStyle } from '@/Features/Themes/Domain/Fonts';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { expectedArrival } from '../../Domain/ExpectedArrival';

/** "Ожидается 12 марта" when the cargo's checkpoints expect it; nothing otherwise. */
export function expectedArrivalText(
  cargo: Pick<CargoEntity, 'dateCheckpoints'>,
  t: (key: string, options?: Record<string, unknown>) => string,
  now: Date = new Date(),
): string | undefined {
  const date = expectedArrival(cargo.dateCheckpoints, now);
  // The formatter gets the same `now` that chose the date, so both steps agree on one moment.
  return date ? t('expectedArrival', { date: AppFormatters.formatDayMonth(date, now) }) : undefined;
}

/** The expected arrival at the top of the cargo's details. */
export function ExpectedArrivalLine({ cargo }: { cargo: CargoEntity }) {
  const t = useTr();
  const text = expectedArrivalText(cargo, t);
  if (!text) return null;
  return (
    <Text style={styles.line} testID="cargo-expected-arrival">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...rooftopStyle(12, 600, '#79C4A3'), textAlign: 'center', paddingVertical: 4 },
});
