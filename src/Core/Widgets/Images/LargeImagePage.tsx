import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DemoState, ImageLoadedErrorState, ImageLoadedState } from '@/Features/ImageController/Domain/Bloc/ImageBloc';
import { ImageType } from '@/Features/ImageController/Domain/Entities/ImageType';
import { useImageBloc } from '@/Features/ImageController/Presentation/useImageBloc';
import { useAppTheme } from '@/Features/Themes/Presentation/ThemeChanger';
import { AppColors, argb } from '@/Features/Themes/Domain/Colors';

import { CircularProgress } from '../Progress/CircularProgress';
import { InteractiveImagePage } from './InteractiveImagePage';
import { pngAssets } from './pngAssets';
import { AppIcon } from './SvgImage';

function CloseButton({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onClose}
      style={[styles.close, { top: insets.top + 16, right: insets.right + 16 }]}
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      testID="large-image-close"
    >
      <AppIcon name="assets/img/cross.svg" size={32} color={argb(AppColors.error)} />
    </Pressable>
  );
}

export function LoadingLargeImagePage({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="large-image-loading">
      <CircularProgress size={36} strokeWidth={2} color={argb(AppColors.accent)} />
      <CloseButton onClose={onClose} />
    </View>
  );
}

export function ErrorLargeImagePage({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="large-image-error">
      <View style={styles.errorBox}>
        <AppIcon name="assets/img/alertCircle.svg" size={48} color="#FFFFFF" />
      </View>
      <CloseButton onClose={onClose} />
    </View>
  );
}

/** The viewer's loader: fetches the original size of the photo and shows it full screen. */
export function LargeImagePage({ id, onClose }: { id: string; onClose: () => void }) {
  const state = useImageBloc(ImageType.original, id);
  if (state instanceof DemoState)
    return <InteractiveImagePage source={{ asset: pngAssets['homeSliderLarge.png'] }} onClose={onClose} />;
  if (state instanceof ImageLoadedState)
    return <InteractiveImagePage source={{ file: state.image.uri }} onClose={onClose} />;
  if (state instanceof ImageLoadedErrorState) return <ErrorLargeImagePage onClose={onClose} />;
  return <LoadingLargeImagePage onClose={onClose} />;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  errorBox: {
    width: '100%',
    height: '40%',
    backgroundColor: '#232323',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', width: 32, height: 32 },
});
