import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppTheme } from '@/Core/Theme/ThemeChanger';

const useNative = Platform.OS !== 'web';
/** The shape and its bright band: quiet greys of the theme's own screen, not light grey on black. */
const SHIMMER = {
  dark: { base: '#1C1C1F', band: '#2A2A2F' },
  light: { base: '#E6E8EE', band: '#F4F5F8' },
} as const;

/**
 * A placeholder shape with a bright band sweeping across it once a
 * second: the gradient rectangle is the shape's own size, its left edge at
 * value × width, value running linearly from −2 to 2.
 */
export function ShimmerLoading({
  width,
  height,
  radius,
  testID,
}: {
  width: DimensionValue;
  height: number;
  radius: number;
  testID?: string;
}) {
  const { isDark } = useAppTheme();
  const tone = SHIMMER[isDark ? 'dark' : 'light'];
  const [measured, setMeasured] = useState(typeof width === 'number' ? width : 0);
  const [value] = useState(() => new Animated.Value(-2));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 2, duration: 1000, easing: Easing.linear, useNativeDriver: useNative }),
    );
    value.setValue(-2);
    loop.start();
    return () => loop.stop();
  }, [value]);

  const translateX = Animated.multiply(value, measured);

  return (
    <View
      style={[styles.shape, { width, height, borderRadius: radius, backgroundColor: tone.base }]}
      onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <Animated.View
        style={{ position: 'absolute', top: 0, left: 0, width: measured, height, transform: [{ translateX }] }}
      >
        <LinearGradient
          colors={[tone.base, tone.band, tone.base]}
          locations={[0.1, 0.3, 0.4]}
          start={{ x: 0, y: 0.35 }}
          end={{ x: 1, y: 0.65 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function Repeat({ count, render }: { count: number; render: (i: number) => ReactNode }) {
  return <>{Array.from({ length: count }, (_, i) => render(i))}</>;
}

/** 15 placeholder tabs in a row that does not scroll. */
export function ShimmerStatusesTabsList() {
  return (
    <View style={styles.tabsRow} testID="shimmer-statuses-tabs">
      <Repeat count={15} render={(i) => <ShimmerLoading key={i} width={140} height={52} radius={24} />} />
    </View>
  );
}

/** 15 placeholder cards, full width, not scrollable. */
export function ShimmerCargosList() {
  return (
    <View style={styles.cardsColumn} testID="shimmer-cargos-list">
      <Repeat count={15} render={(i) => <ShimmerLoading key={i} width="100%" height={100} radius={24} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden' },
  tabsRow: { flexDirection: 'row', gap: 8, height: 52, overflow: 'hidden' },
  cardsColumn: { flex: 1, gap: 8, overflow: 'hidden' },
});
