/*
 * Renders a banner that leads to the purchase-request form. Picture and gradient are stacked as
 * backgrounds, with the caption and a button-like label on top; that label has no press handler of
 * its own, so a tap on it counts as a tap on the banner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pngSource } from '@/Core/Widgets/Images/pngAssets';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { rooftopStyle } from '@/Core/Theme/Fonts';

/** The purchase-request banner; the whole banner opens the form. */
export function HomePurchaseRequestButton() {
  // Later children paint over earlier ones: the picture at a quarter of its opacity, the gradient
  // above it, then the texts. Both backgrounds fill the banner absolutely, so only the caption and
  // the label are spread between top and bottom.
  return (
    <Pressable
      testID="homePurchaseRequestButton"
      accessibilityRole="button"
      onPress={() => router.push('/bitrixForm')}
      style={styles.banner}
    >
      <Image
        source={pngSource('home_purchase_request_btn.png')}
        style={[StyleSheet.absoluteFill, { opacity: 0.25 }]}
        resizeMode="cover"
      />
      <LinearGradient
        colors={['rgba(14, 16, 49, 0.9)', 'rgba(16, 40, 242, 0.9)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={rooftopStyle(16, 500, '#FFFFFF')}>{'Закупим товар под ваш\nзапрос'}</Text>
      {/* Frosted glass: without a blur view in the toolkit set, the tint alone. */}
      <View style={styles.glass}>
        <Text style={rooftopStyle(12, 500, '#FFFFFF')}>Оставить заявку</Text>
        <AppIcon name="assets/img/homeSliderSmallBlockArrow.svg" size={20} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}

/**
 * Padding leaves 140 − 2 × 16 = 108 points of height; the label takes 52, so 56 remain for the
 * two-line caption.
 */
const styles = StyleSheet.create({
  banner: { height: 140, borderRadius: 24, overflow: 'hidden', padding: 16, justifyContent: 'space-between' },
  glass: {
    width: 185,
    height: 52,
    borderRadius: 18,
    backgroundColor: 'rgba(13, 13, 13, 0.216)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
