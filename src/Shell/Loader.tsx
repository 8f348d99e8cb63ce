import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { lockPortrait } from '@/Core/Platform/Orientation/Orientation';
import { SvgImage } from '@/Core/Widgets/Images/SvgImage';

const LOGO_SIZE = 120;
const GRADIENT_PERIOD_MS = 4000;
const FROM = ['#1BA5BE', '#37AEFB'] as const;
const TO = ['#0F27F3', '#9B5FEF'] as const;
// Left to right at every phase: only the colours move.
const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };
// Browsers have no native animation driver; asking for it only prints a warning there.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The phase of the background, 0..1 and back over two periods. The picture is
 * the first gradient under the second at this opacity, which gives each pixel
 * the colour between the two: the animation runs on the opacity alone, with
 * no render per frame.
 */
function useGradientPhase(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: GRADIENT_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}

/**
 * The start-up picture: the logo fades in while sliding up over one second,
 * on a gradient that moves back and forth. Locks the app to portrait.
 */
export function Loader() {
  const [appear] = useState(() => new Animated.Value(0));
  const phase = useGradientPhase();

  useEffect(() => {
    void lockPortrait().catch(() => {});
    const intro = Animated.timing(appear, {
      toValue: 1,
      duration: 1000,
      easing: Easing.bezier(0, 0, 0.58, 1),
      useNativeDriver: NATIVE_DRIVER,
    });
    intro.start();
    return () => intro.stop();
  }, [appear]);

  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [LOGO_SIZE, 0] });
  return (
    <View style={styles.root} testID="loader">
      <LinearGradient colors={FROM} start={START} end={END} style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: phase }]}>
        <LinearGradient colors={TO} start={START} end={END} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View style={{ opacity: appear, transform: [{ translateY }] }}>
        <SvgImage name="assets/img/loader_logo.svg" width={LOGO_SIZE} height={LOGO_SIZE} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
