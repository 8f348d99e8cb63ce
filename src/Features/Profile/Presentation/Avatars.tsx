import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { tr } from '@/Core/Localization';
import { touchSlop } from '@/Core/Widgets/Buttons/TouchTarget';
import { argb, AppColors } from '@/Core/Theme/Colors';
import { rooftopStyle } from '@/Core/Theme/Fonts';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

// The material "person" glyph on a 24-unit grid.
const PERSON =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';

/** "ИП" for Иван Петров: the first letter of the first and of the last name; one name gives one letter. */
export function initialsOf(firstName: string, lastName: string): string {
  const first = (s: string) => Array.from(s.trim())[0] ?? '';
  return (first(firstName) + first(lastName)).toLocaleUpperCase('ru');
}

/**
 * A round avatar without a picture: the user's initials on the accent blue, or,
 * with no name to take them from, the person glyph on a grey that stands out in
 * both themes.
 */
function PlainAvatar({ size, initials }: { size: number; initials: string }) {
  const { isDark } = useAppTheme();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (initials !== '') {
    return (
      <View style={[styles.center, round, { backgroundColor: argb(AppColors.accent) }]} testID="avatarInitials">
        <Text style={rooftopStyle(Math.round(size * 0.36), 600, '#FFFFFF')} numberOfLines={1}>
          {initials}
        </Text>
      </View>
    );
  }
  const glyph = isDark ? '#FFFFFF' : '#4E5468';
  return (
    <View style={[styles.center, round, { backgroundColor: isDark ? '#2C2C30' : '#DCDEE6' }]}>
      <Svg width={size * 0.5} height={size * 0.5} viewBox="0 0 24 24">
        <Path d={PERSON} fill={glyph} />
      </Svg>
    </View>
  );
}

/**
 * The user's Gravatar picture over the plain avatar: the plain one shows while
 * the picture loads and stays when there is none (the address asks for a 404 then).
 */
function NetworkAvatar({
  url,
  size,
  initials,
  testID,
}: {
  url: string | null;
  size: number;
  initials: string;
  testID?: string;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const plain = <PlainAvatar size={size} initials={initials} />;
  if (!url || failed === url) return plain;
  return (
    <View style={{ width: size, height: size }}>
      {loaded !== url && plain}
      <Image
        testID={testID}
        source={{ uri: url }}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { borderRadius: size / 2, opacity: loaded === url ? 1 : 0 }]}
        onLoad={() => setLoaded(url)}
        onError={() => setFailed(url)}
      />
    </View>
  );
}

/** The home app bar's avatar, 40 × 40; it opens the profile. */
export function ProfileAvatar({
  url,
  initials,
  onPress,
}: {
  url: string | null;
  initials: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID="profileAvatar"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('a11yProfile')}
      style={styles.avatarButton}
      hitSlop={touchSlop(40)}
    >
      <NetworkAvatar url={url} size={40} initials={initials} />
    </Pressable>
  );
}

/** The profile screen's picture, 122 × 122. */
export function ProfilePicture({ url, initials }: { url: string | null; initials: string }) {
  return <NetworkAvatar testID="profilePicture" url={url} size={122} initials={initials} />;
}

const styles = StyleSheet.create({
  avatarButton: { width: 40, height: 40 },
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
