import { StyleSheet, Text, View } from 'react-native';

import { AppFormatters } from '@/Core/Utils/AppFormatters';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import type { TrackPointEntity } from '../Domain/Entities/TrackPointEntity';
import { trackPointParts } from '../Domain/trackPointText';

/** One point of the history: title, place and text each on a line, the text always whole. */
export function TrackPointItem({
  point,
  isActive,
  testID,
}: {
  point: TrackPointEntity;
  isActive: boolean;
  testID?: string;
}) {
  const { styles } = useAppTheme();
  const { title, place, text } = trackPointParts(point);
  const textStyle = isActive ? styles.trackSearchPointContentActive : styles.trackSearchPointContentDisable;

  return (
    <View testID={testID} style={s.row}>
      <View style={s.main}>
        {title !== undefined && (
          <Text
            style={[
              point.isProblem
                ? styles.cargosListError
                : isActive
                  ? styles.trackSearchPointAreaActive
                  : styles.cargoCardMarking,
              s.title,
            ]}
          >
            {title}
          </Text>
        )}
        {place !== undefined && (
          <Text testID={testID && `${testID}-place`} style={[styles.trackSearchPointContentDisable, s.place]}>
            {place}
          </Text>
        )}
        {text !== '' && (
          <Text testID={testID && `${testID}-description`} selectable style={textStyle}>
            {text}
          </Text>
        )}
      </View>
      <View style={s.when}>
        {point.time !== undefined && (
          <Text style={styles.cargoCardMarking}>{AppFormatters.formatShortDateInYearFromString(point.time)}</Text>
        )}
        <Text style={styles.trackSearchPointContentDisable}>
          {AppFormatters.formatTimeFromString(point.time ?? '')}
        </Text>
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1 },
  title: { marginBottom: 5 },
  place: { marginBottom: 2 },
  when: { alignItems: 'flex-end', marginLeft: 12 },
});
