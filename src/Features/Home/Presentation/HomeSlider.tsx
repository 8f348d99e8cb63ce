/*
 * Shows two picture tiles side by side in a horizontal scroller, one leading to parcel tracking
 * and the other to the calculator. Both share one tile style and the same arrow badge; the first
 * has a fixed width, while the second takes its width from the window.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTr } from '@/Core/Localization/useTr';
import { pngSource } from '@/Core/Widgets/Images/pngAssets';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { largeSliderTileWidth } from './MenuLayout';

/**
 * A plain badge without a press handler: a tap on it reaches the tile around it.
 */
function Arrow({ icon }: { icon: string }) {
  return (
    <View style={styles.arrow}>
      <AppIcon name={icon} size={24} color="#FFFFFF" />
    </View>
  );
}

/**
 * At 140 points wide this tile is square, matching the shared tile height. Its gradient lies over
 * the picture with 0.8 alpha, so about a fifth of the picture shows through, and the caption and
 * badge are painted after both.
 */
export function HomeSliderBlockSmall() {
  const theme = useAppTheme();
  const tr = useTr();
  return (
    <Pressable
      testID="homeSliderSmall"
      accessibilityRole="button"
      onPress={() => router.push('/trackSearch')}
      style={[styles.tile, { width: 140 }]}
    >
      <Image source={pngSource('homeSliderSmall.png')} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <LinearGradient
        colors={['rgba(26, 30, 87, 0.8)', 'rgba(16, 40, 242, 0.8)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={[theme.styles.homeSliderBlockText, styles.title]}>{tr('homeSliderSmallBlocTitle')}</Text>
      <Arrow icon="assets/img/homeSliderSmallBlockArrow.svg" />
    </Pressable>
  );
}

/**
 * useWindowDimensions renders the tile again when the window changes, for instance on rotation, so
 * its width follows. There is no gradient here: the caption lies directly on the picture.
 */
export function HomeSliderBlockLarge() {
  const theme = useAppTheme();
  const tr = useTr();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID="homeSliderLarge"
      accessibilityRole="button"
      onPress={() => router.push('/calculator')}
      style={[styles.tile, { width: largeSliderTileWidth(width) }]}
    >
      <Image source={pngSource('homeSliderLarge3.png')} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Text style={[theme.styles.homeSliderBlockText, styles.title]}>{tr('homeSliderBigBlocTitle')}</Text>
      <Arrow icon="assets/img/calculator.svg" />
    </Pressable>
  );
}

/** The tracking and calculator tiles in a row that can always be dragged. */
export function HomeSlider() {
  // alwaysBounceHorizontal works on iOS, where the row then gives way to a drag even if both tiles
  // fit.
  return (
    <ScrollView
      horizontal
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      style={styles.slider}
      contentContainerStyle={styles.row}
    >
      <HomeSliderBlockSmall />
      <HomeSliderBlockLarge />
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the row at 140 points inside the screen's
 * column. That height must match the tiles', or they would be cut off or leave a gap.
 */
const styles = StyleSheet.create({
  slider: { height: 140, flexGrow: 0 },
  row: { gap: 16 },
  tile: { height: 140, borderRadius: 24, overflow: 'hidden', padding: 16, justifyContent: 'space-between' },
  title: { alignSelf: 'flex-start' },
  arrow: {
    alignSelf: 'flex-end',
    width: 52,
    height: 52,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.118)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
