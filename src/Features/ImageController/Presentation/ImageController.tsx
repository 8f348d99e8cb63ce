import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/Core/Localization';
import { ImageType } from '@/Features/ImageController/Domain/Entities/ImageType';
import { useImageScope } from '@/Features/ImageController/Presentation/ImageScope';
import { usePhoto } from './usePhoto';
import { AppColors, argb } from '@/Core/Theme/Colors';

import { CircularProgress } from '@/Core/Widgets/Progress/CircularProgress';
import { pngAssets } from '@/Core/Widgets/Images/pngAssets';
import { AppIcon } from '@/Core/Widgets/Images/SvgImage';
import { rooftopStyle } from '@/Core/Theme/Fonts';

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

/** The few words a thumbnail has room for, by the failure's cause. */
const shortWords: Record<string, string> = {
  noConnection: 'Нет связи',
  serverError: 'Ошибка сервера',
};

export const ErrorImage = ({ message }: { message?: string }) => {
  const words = (message && shortWords[message]) ?? 'Нет фото';
  return (
    <GreySquare testID="image-error">
      <AppIcon name="assets/img/alertCircle.svg" size={18} color="#FFFFFF" />
      <Text style={errorWords} numberOfLines={2} testID="image-error-text">
        {words}
      </Text>
    </GreySquare>
  );
};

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
      return <ErrorImage message={state.message} />;
    case 'loading':
      return <LoadingImage />;
  }
}

const errorWords = { ...rooftopStyle(8, 600, '#FFFFFF'), textAlign: 'center' as const, marginTop: 2 };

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
