import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface CircularProgressProps {
  /** Outer size in points. */
  size: number;
  strokeWidth: number;
  color: string;
  /** 0..1 for a determinate ring; leave out for the spinning one. */
  progress?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const useNative = Platform.OS !== 'web';

/** A thin circular progress ring: spinning when no progress is given. */
export function CircularProgress({
  size,
  strokeWidth,
  color,
  progress,
  style,
  testID = 'circular-progress',
}: CircularProgressProps) {
  const [spin] = useState(() => new Animated.Value(0));
  const determinate = progress !== undefined;

  useEffect(() => {
    if (determinate) return;
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: useNative }),
    );
    loop.start();
    return () => loop.stop();
  }, [determinate, spin]);

  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  const shown = determinate ? Math.min(1, Math.max(0, progress)) : 0.28;
  const ring = (
    <Svg width={size} height={size}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap={determinate ? 'butt' : 'round'}
        strokeDasharray={`${length * shown} ${length}`}
        fill="none"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
  if (determinate) {
    return (
      <View style={[{ width: size, height: size }, style]} testID={testID} accessibilityRole="progressbar">
        {ring}
      </View>
    );
  }
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[{ width: size, height: size, transform: [{ rotate }] }, style]}
      testID={testID}
      accessibilityRole="progressbar"
    >
      {ring}
    </Animated.View>
  );
}
