// Stand-ins for the app's shared controls until src/Core/Widgets lands;
// screens import them from here so the switch is one file.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';

import { ArrowLeftIcon } from './TrackSearchIcons';

export function AccentButton(props: {
  onPress: () => void;
  text: string;
  color?: string;
  loading?: boolean;
  testID?: string;
}) {
  const { styles } = useAppTheme();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[s.accent, { backgroundColor: props.color ?? '#0F27F3' }]}
    >
      {props.loading ? (
        <ActivityIndicator testID={props.testID && `${props.testID}-loading`} size={18} color="#FFFFFF" />
      ) : (
        <Text style={styles.accentBtnText}>{props.text}</Text>
      )}
    </Pressable>
  );
}

export function BackAppBarButton({ onPress, testID = 'backButton' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Назад" onPress={onPress} style={s.back}>
      <ArrowLeftIcon />
    </Pressable>
  );
}

export function PageBackgroundPanel({ children }: { children: ReactNode }) {
  return (
    <View style={s.background}>
      <ScrollView contentContainerStyle={s.backgroundContent}>{children}</ScrollView>
    </View>
  );
}

export function PageContentPanel({ children }: { children: ReactNode }) {
  return <View style={s.content}>{children}</View>;
}

export function RoundedConstrainedCard({ children }: { children: ReactNode }) {
  return <View style={s.card}>{children}</View>;
}

export function PageToggle(props: { labels: readonly string[]; initialIndex: number; onChange: (i: number) => void }) {
  const { styles } = useAppTheme();
  const [index, setIndex] = useState(props.initialIndex);
  const [width, setWidth] = useState(0);
  const left = useRef(new Animated.Value(0)).current;
  const segment = width > 0 ? (width - 4) / props.labels.length : 0;
  useEffect(() => {
    Animated.timing(left, {
      toValue: segment * index,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [index, segment, left]);
  return (
    <View style={s.toggle} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {segment > 0 && <Animated.View style={[s.indicator, { width: segment, left: Animated.add(left, 2) }]} />}
      {props.labels.map((label, i) => (
        <Pressable
          key={label}
          testID={`pageToggle-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          onPressIn={() => {
            setIndex(i);
            props.onChange(i);
          }}
          style={s.segment}
        >
          <Text style={styles.pageToggleActive}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  accent: { height: 52, borderRadius: 18, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 16,
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
  background: { flex: 1, borderRadius: 24, backgroundColor: '#F4F4F4', overflow: 'hidden' },
  backgroundContent: { padding: 16 },
  content: { borderRadius: 15, backgroundColor: '#FFFFFF', padding: 16 },
  card: { borderRadius: 16, backgroundColor: '#232323', padding: 16, overflow: 'hidden', flexShrink: 1 },
  toggle: { height: 34, borderRadius: 17, backgroundColor: '#151515', flexDirection: 'row', paddingHorizontal: 2 },
  indicator: { position: 'absolute', top: 2, bottom: 2, borderRadius: 15, backgroundColor: '#0F27F3' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
