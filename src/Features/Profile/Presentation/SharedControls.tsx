// Stand-ins for the app's shared controls, used until the shared widget set
// provides them; each keeps the look the shared one has.
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors, argb } from '@/Features/Themes/Domain/Colors';
import { rooftopStyle } from '@/Features/Themes/Domain/Fonts';

import { AssetIcon } from './ProfileIcons';

export function AccentButton(props: { onPress: () => void; text: string; color?: string; loading?: boolean; testID?: string; style?: ViewStyle }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.accent, { backgroundColor: props.color ?? argb(AppColors.accent) }, props.style]}
    >
      {props.loading ? (
        <ActivityIndicator size={18} color="#FFFFFF" />
      ) : (
        <Text style={rooftopStyle(12, 400, argb(AppColors.white))}>{props.text}</Text>
      )}
    </Pressable>
  );
}

export function BackAppBarButton({ onPress, testID = 'backButton' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Назад" onPress={onPress} style={styles.back}>
      <AssetIcon name="arrowLeft.svg" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

export function ProgressCircle({ color }: { color: string }) {
  return (
    <View style={styles.progress}>
      <ActivityIndicator size={25} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  accent: { height: 52, borderRadius: 18, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  back: { width: 40, height: 40, borderRadius: 16, backgroundColor: '#232323', alignItems: 'center', justifyContent: 'center' },
  progress: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
