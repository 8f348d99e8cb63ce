/*
 * Draws the update button and runs an endless light sweep behind its label. One animated value
 * drives the band's horizontal position; the loop starts on mount and stops on unmount. The press
 * itself is left to the caller.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppTheme } from '@/Core/Theme/ThemeChanger';

/**
 * The box, the band and the sweep distance all use this width, so they stay in step when it
 * changes.
 */
const WIDTH = 100;
const HEIGHT = 30;
/**
 * The web has no native animation driver; elsewhere the sweep can run natively because it changes
 * only a transform.
 */
const useNative = Platform.OS !== 'web';

/** "Обновить" with a light band sweeping over its fill every 3 seconds (1 s sweep, 2 s rest). */
export function HomeUpdateButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  // The lazy initializer creates the value once, so renders don't restart the sweep. It begins at
  // −2, with the band out of sight on the left.
  const [value] = useState(() => new Animated.Value(-2));

  useEffect(() => {
    // The loop sets the value back to its start before each round. The jump from right to left
    // goes unseen, because the band rests outside the box during the delay.
    const cycle = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 2, duration: 1000, easing: Easing.linear, useNativeDriver: useNative }),
        Animated.delay(2000),
      ]),
    );
    cycle.start();
    return () => cycle.stop();
  }, [value]);

  // One unit is one button width: −2 gives −200, 0 covers the button and 2 gives 200. The band
  // touches the box only between −1 and 1, so it is in view for about 500 of the 1000 ms.
  const translateX = value.interpolate({ inputRange: [-2, 2], outputRange: [-2 * WIDTH, 2 * WIDTH] });
  return (
    <Pressable testID="homeUpdateButton" accessibilityRole="button" onPress={onPress} style={styles.box}>
      {/* The gradient's end colour continues past its rectangle, as the fill around the band. */}
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} pointerEvents="none">
        <Svg width={WIDTH} height={HEIGHT}>
          <Defs>
            <LinearGradient id="shimmer" x1="0" y1="0.25" x2="1" y2="0.75">
              <Stop offset="0" stopColor="#0F27F3" />
              <Stop offset="0.4" stopColor="#394CEC" />
              <Stop offset="0.6" stopColor="#394CEC" />
              <Stop offset="1" stopColor="#0F27F3" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={WIDTH} height={HEIGHT} fill="url(#shimmer)" />
        </Svg>
      </Animated.View>
      <View style={styles.label} pointerEvents="none">
        <Text style={theme.styles.homeUpdateButton}>Обновить</Text>
      </View>
    </Pressable>
  );
}

/**
 * The background equals the gradient's outer stops, so the band's edges blend into it; overflow
 * hidden cuts off the band outside the box.
 */
const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: '#0F27F3' },
  label: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
