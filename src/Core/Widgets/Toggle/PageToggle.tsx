import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ThemeStyles } from '@/Core/Theme/ThemeStyles';

import { pageToggleLayout } from './pageToggleLayout';

const labelStyle = ThemeStyles.dark().pageToggleActive;
export const PAGE_TOGGLE_ANIMATION_MS = 200;

export interface PageToggleProps {
  labels: readonly string[];
  initialIndex?: number;
  /** The active label when the page is moved by other means (a swipe, a button). */
  index?: number;
  /** Called with the label's position when a label is pressed. */
  onChange?: (index: number) => void;
  testID?: string;
}

/**
 * Segmented switch between pages: a dark pill with a blue indicator that
 * slides under the active label. The indicator appears once the toggle
 * has measured itself.
 */
export function PageToggle({ labels, initialIndex = 0, index, onChange, testID = 'page-toggle' }: PageToggleProps) {
  const [pressed, setActive] = useState(initialIndex);
  const active = index ?? pressed;
  const [width, setWidth] = useState(0);
  const [left] = useState(() => new Animated.Value(0));
  const placed = useRef(false);
  const { segmentWidth, indicatorLeft } = pageToggleLayout(width, labels.length, active);

  useEffect(() => {
    if (segmentWidth <= 0) return;
    if (!placed.current) {
      // The first position after measuring is not animated.
      placed.current = true;
      left.setValue(indicatorLeft);
      return;
    }
    const move = Animated.timing(left, {
      toValue: indicatorLeft,
      duration: PAGE_TOGGLE_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      // A short move of one view; the JS driver works the same on web.
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [indicatorLeft, segmentWidth, left]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const press = (i: number) => {
    setActive(i);
    onChange?.(i);
  };

  return (
    <View style={styles.pill} testID={testID}>
      <View style={styles.track} onLayout={onLayout} testID={`${testID}-track`}>
        {segmentWidth > 0 && (
          <Animated.View
            testID={`${testID}-indicator`}
            style={[styles.indicator, { width: segmentWidth, transform: [{ translateX: left }] }]}
          />
        )}
        <View style={styles.labels}>
          {labels.map((label, i) => (
            <Pressable
              key={`${i}-${label}`}
              // A touch switches at once; a quick mouse click on web reports only the press.
              {...(Platform.OS === 'web' ? { onPress: () => press(i) } : { onPressIn: () => press(i) })}
              style={[styles.segment, segmentWidth > 0 ? { width: segmentWidth } : styles.unmeasured]}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === active }}
              testID={`${testID}-label-${i}`}
            >
              <Text style={labelStyle} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    height: 34,
    borderRadius: 17,
    backgroundColor: '#151515',
    paddingHorizontal: 2,
    justifyContent: 'center',
  },
  track: { flex: 1, justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, top: 2, bottom: 2, borderRadius: 15, backgroundColor: '#0F27F3' },
  labels: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', height: '100%' },
  segment: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  unmeasured: { flex: 1 },
});
