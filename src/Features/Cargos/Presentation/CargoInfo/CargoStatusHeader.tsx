import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { scaledFontSize } from '@/Core/Platform/TextScale/TextScale';
import { rooftopFamily, rooftopStyle } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { CargoEntity } from '../../Domain/Entities/CargoEntity';
import { StatusBlock } from '../Widgets/Badges';
import { statusHeaderLines } from './statusHeader';

/** The cargo's current status above every page of its details: the card's badge, since when, and the arrival. */
export function CargoStatusHeader({ cargo }: { cargo: CargoEntity }) {
  const t = useTr();
  const { isDark } = useAppTheme();
  const { since, arrival } = statusHeaderLines(cargo, t);
  return (
    <View style={styles.header} testID="cargo-status-header">
      <View style={styles.row}>
        <StatusBlock status={cargo.status} />
        {since ? (
          <Text style={[styles.since, { color: isDark ? '#989898' : '#5F6680' }]} testID="cargo-status-since">
            {since}
          </Text>
        ) : null}
      </View>
      {arrival ? (
        <Text style={styles.arrival} testID="cargo-expected-arrival">
          {arrival}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  since: { fontFamily: rooftopFamily(400), fontSize: scaledFontSize(12) },
  arrival: { ...rooftopStyle(12, 600, '#79C4A3') },
});
