import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/Core/Localization';
import { ImageType } from '@/Features/ImageController/Domain/Entities/ImageType';
import { useImageScope } from '@/Features/ImageController/Presentation/ImageScope';
import { usePhoto } from './usePhoto';
import { AppColors, argb } from '@/Core/Theme/Colors';

import { CircularProgress } from '@/Core/Widgets/Progress/CircularProgress';
import { pngAssets } from '@/Core/Widgets/Images/pngAssets';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';

export const THUMBNAIL_SIZE = 64;

function GreySquare({ children, testID }: { children?: React.ReactNode; testID: string }) {
  return (
    <View style={styles.square} testID={testID}>
      {children}
    </View>
  );
}

export const InitImage = () => <GreySquare testID="image-init" />;

export const LoadingImage = () => (
  <GreySquare testID="image-loading">
    <CircularProgress size={18} strokeWidth={2} color={argb(AppColors.accent)} />
  </GreySquare>
);

export const ErrorImage = () => (
  <GreySquare testID="image-error">
    <AppIcon name="assets/img/alertCircle.svg" size={24} color="#FFFFFF" />
  </GreySquare>
);

function Picture({ source, onOpen, testID }: { source: { uri: string } | number; onOpen: () => void; testID: string }) {
  const [broken, setBroken] = useState(false);
  if (broken) return <ErrorImage />;
  return (
    <Pressable
      onPress={onOpen}
      style={styles.square}
      testID={testID}
      accessibilityRole="imagebutton"
      accessibilityLabel={tr('a11yOpenPhoto')}
    >
      <Image source={source} style={styles.fill} resizeMode="cover" onError={() => setBroken(true)} />
    </Pressable>
  );
}

export const DemoImage = ({ onOpen }: { onOpen: () => void }) => (
  <Picture source={pngAssets['homeSliderSmall.png'] as number} onOpen={onOpen} testID="image-demo" />
);

/**
 * A photo's 64 × 64 thumbnail; a tap on a shown picture opens the full-screen
 * viewer over every photo of `gallery` (this one alone when none is given),
 * starting at `index`.
 */
export function ImageController({
  id,
  gallery,
  index = 0,
}: {
  id: string;
  gallery?: readonly string[];
  index?: number;
}) {
  const { state } = usePhoto(ImageType.small, id);
  const { openViewer } = useImageScope();
  const show = () => (gallery && gallery[index] === id ? openViewer(gallery, index) : openViewer([id], 0));

  switch (state.step) {
    case 'loaded':
      return <Picture source={{ uri: state.image.uri }} onOpen={show} testID={`image-${id}`} />;
    case 'demo':
      return <DemoImage onOpen={show} />;
    case 'failed':
      return <ErrorImage />;
    case 'loading':
      return <LoadingImage />;
  }
}

const styles = StyleSheet.create({
  square: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#4E4E4E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
});
