import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tr } from '@/Core/Localization';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { withAlpha } from '@/Core/Theme/Colors';

// The material "person" glyph on a 24-unit grid.
const PERSON =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
const GREY = 0xff9e9e9e;

function PersonIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PERSON} fill="#FFFFFF" />
    </Svg>
  );
}

function Circle({ size, alpha, children }: { size: number; alpha: number; children: React.ReactNode }) {
  return (
    <View
      style={[
        styles.center,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: withAlpha(GREY, alpha) },
      ]}
    >
      {children}
    </View>
  );
}

export function DefaultAvatar() {
  return (
    <Circle size={40} alpha={40}>
      <PersonIcon size={18} />
    </Circle>
  );
}

export function ProfileDefaultAvatar() {
  return (
    <Circle size={122} alpha={30}>
      <PersonIcon size={64} />
    </Circle>
  );
}

export function ProfileErrorAvatar() {
  return (
    <Circle size={122} alpha={30}>
      <AppIcon name="assets/img/alertCircle.svg" size={18} />
    </Circle>
  );
}

/**
 * A round network picture over its placeholder: the placeholder shows while
 * the picture loads, and `fallback` replaces both when it fails.
 */
function NetworkAvatar(props: {
  url: string | null;
  size: number;
  placeholder: React.ReactNode;
  fallback: React.ReactNode;
  onError?: (message: string) => void;
  testID?: string;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const { url, size } = props;
  if (!url) return <>{props.placeholder}</>;
  if (failed === url) return <>{props.fallback}</>;
  return (
    <View style={{ width: size, height: size }}>
      {loaded !== url && props.placeholder}
      <Image
        testID={props.testID}
        source={{ uri: url }}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2, opacity: loaded === url ? 1 : 0 }]}
        onLoad={() => setLoaded(url)}
        onError={(e) => {
          setFailed(url);
          props.onError?.(String(e.nativeEvent?.error ?? 'image load failed'));
        }}
      />
    </View>
  );
}

/** The home app bar's avatar: 40 × 40; a failed picture falls back to the default quietly. */
export function ProfileAvatar({ url, onPress }: { url: string | null; onPress?: () => void }) {
  return (
    <Pressable
      testID="profileAvatar"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('a11yProfile')}
      style={styles.avatarButton}
      hitSlop={touchSlop(40)}
    >
      <NetworkAvatar url={url} size={40} placeholder={<DefaultAvatar />} fallback={<DefaultAvatar />} />
    </Pressable>
  );
}

/** The profile screen's picture: 122 × 122; a failure is reported and shows the error avatar. */
export function ProfilePicture({ url }: { url: string | null }) {
  return (
    <NetworkAvatar
      testID="profilePicture"
      url={url}
      size={122}
      placeholder={<ProfileDefaultAvatar />}
      fallback={<ProfileErrorAvatar />}
      onError={(message) => AnalyticLogger.e(`Profile avatar failed to load: ${message}`)}
    />
  );
}

const styles = StyleSheet.create({
  avatarButton: { width: 40, height: 40 },
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
