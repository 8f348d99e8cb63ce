import { StyleSheet, View } from 'react-native';

import type { TrackPointEntity } from '../Domain/Entities/TrackPointEntity';
import { TrackPointItem } from './TrackPointItem';

const ACCENT = '#0F27F3';
const GREY = '#7881A0';
const PROBLEM = '#FE5555';

/** The history as a vertical line of dots, the latest point first and highlighted, problems in red. */
export function TrackTimeline({ points }: { points: readonly TrackPointEntity[] }) {
  return (
    <View testID="trackTimeline">
      {points.map((point, i) => (
        <View key={i} style={s.row} testID={`trackPoint-${i}`}>
          <View style={s.rail}>
            <View style={[s.line, i === 0 && s.hidden]} />
            <View
              testID={point.isProblem ? `trackPoint-${i}-problem` : undefined}
              style={[s.dot, { backgroundColor: point.isProblem ? PROBLEM : i === 0 ? ACCENT : GREY }]}
            />
            <View style={[s.line, i === points.length - 1 && s.hidden]} />
          </View>
          <View style={s.content}>
            <TrackPointItem point={point} isActive={i === 0} testID={`trackPointItem-${i}`} />
          </View>
        </View>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rail: { width: 10, alignItems: 'center' },
  line: { flex: 1, width: 2, backgroundColor: GREY },
  hidden: { backgroundColor: 'transparent' },
  dot: { width: 10, height: 20, borderRadius: 5 },
  content: { flex: 1, paddingLeft: 12, paddingVertical: 8 },
});
