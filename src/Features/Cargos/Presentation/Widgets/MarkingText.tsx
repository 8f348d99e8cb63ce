import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { markingSegments } from '../markingSegments';

// On the web each piece is one unbreakable box, so a line ends only after a "-"; a piece wider
// than the line still breaks rather than overflow. The text itself is untouched: copying it
// gives the marking.
const piece = Platform.select<TextStyle>({
  web: { display: 'inline-block', maxWidth: '100%', overflowWrap: 'anywhere' } as unknown as TextStyle,
  default: {},
});

/** A marking that wraps only after its hyphens. */
export function MarkingText({
  marking,
  style,
  testID,
  selectable,
}: {
  marking: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  selectable?: boolean;
}) {
  return (
    <Text style={style} testID={testID} selectable={selectable}>
      {markingSegments(marking).map((s, i) => (
        <Text key={i} style={piece}>
          {s}
        </Text>
      ))}
    </Text>
  );
}
