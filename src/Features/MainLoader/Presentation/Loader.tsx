import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { lockPortrait } from '@/Core/Platform/Orientation/Orientation';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';

const LOGO_SIZE = 120;
const GRADIENT_PERIOD_MS = 4000;
const FROM = ['#1BA5BE', '#37AEFB'] as const;
const TO = ['#0F27F3', '#9B5FEF'] as const;

function channel(hex: string, i: number): number {
  return parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
}

/** The colour between `a` and `b` at `t` (0..1). */
export function lerpColor(a: string, b: string, t: number): string {
  const parts = [0, 1, 2].map((i) => Math.round(channel(a, i) + (channel(b, i) - channel(a, i)) * t));
  return `#${parts.map((p) => p.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Colours and corners of the background at phase `t` (0..1). */
export function gradientAt(t: number) {
  return {
    colors: [lerpColor(FROM[0], TO[0], t), lerpColor(FROM[1], TO[1], t)] as const,
    // From top-left/top-right to bottom-left/bottom-right.
    start: { x: 0, y: t },
    end: { x: 1, y: t },
  };
}

function useGradientPhase(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: v }) => setT(v));
    const half = (toValue: number) =>
      Animated.timing(value, { toValue, duration: GRADIENT_PERIOD_MS, easing: Easing.linear, useNativeDriver: false });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => {
      loop.stop();
      value.removeListener(id);
    };
  }, []);
  return t;
}

/**
 * The start-up picture: the logo fades in while sliding up over one second,
 * on a gradient that moves back and forth. Locks the app to portrait.
 */
export function Loader() {
  const [appear] = useState(() => new Animated.Value(0));
  const t = useGradientPhase();

  useEffect(() => {
    void lockPortrait().catch(() => {});
    const intro = Animated.timing(appear, {
      toValue: 1,
      duration: 1000,
      easing: Easing.bezier(0, 0, 0.58, 1),
      // Browsers have no native animation driver; asking for it only prints a warning there.
      useNativeDriver: Platform.OS !== 'web',
    });
    intro.start();
    return () => intro.stop();
  }, [appear]);

  const g = gradientAt(t);
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [LOGO_SIZE, 0] });
  return (
    <View style={styles.root} testID="loader">
      <LinearGradient colors={g.colors} start={g.start} end={g.end} style={StyleSheet.absoluteFill} />
      <Animated.View style={{ opacity: appear, transform: [{ translateY }] }}>
        <SvgImage name="assets/img/loader_logo.svg" width={LOGO_SIZE} height={LOGO_SIZE} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
