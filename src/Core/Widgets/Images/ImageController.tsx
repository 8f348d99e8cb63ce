import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  DemoState,
  ImageLoadedErrorState,
  ImageLoadedState,
  ImageLoadingState,
} from '@/Features/ImageController/Domain/Bloc/ImageBloc';
import { ImageType } from '@/Features/ImageController/Domain/Entities/ImageType';
import { useImageBloc } from '@/Features/ImageController/Presentation/useImageBloc';
import { AppColors, argb } from '@/Features/Themes/Domain/Colors';

import { CircularProgress } from '../Progress/CircularProgress';
import { LargeImagePage } from './LargeImagePage';
import { pngAssets } from './pngAssets';
import { AppIcon } from './SvgImage';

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
    <Pressable onPress={onOpen} style={styles.square} testID={testID} accessibilityRole="imagebutton">
      <Image source={source} style={styles.fill} resizeMode="cover" onError={() => setBroken(true)} />
    </Pressable>
  );
}

export const DemoImage = ({ onOpen }: { onOpen: () => void }) => (
  <Picture source={pngAssets['homeSliderSmall.png'] as number} onOpen={onOpen} testID="image-demo" />
);

/** A photo's 64 × 64 thumbnail; a tap on a shown picture opens the full-screen viewer. */
export function ImageController({ id }: { id: string }) {
  const state = useImageBloc(ImageType.small, id);
  const [open, setOpen] = useState(false);
  const show = () => setOpen(true);

  let body: React.ReactNode;
  if (state instanceof ImageLoadedState)
    body = <Picture source={{ uri: state.image.uri }} onOpen={show} testID={`image-${id}`} />;
  else if (state instanceof DemoState) body = <DemoImage onOpen={show} />;
  else if (state instanceof ImageLoadedErrorState) body = <ErrorImage />;
  else if (state instanceof ImageLoadingState) body = <LoadingImage />;
  else body = <InitImage />;

  return (
    <>
      {body}
      {open ? (
        // A see-through page with no transition either way.
        <Modal transparent animationType="none" visible onRequestClose={() => setOpen(false)} statusBarTranslucent>
          {/* Touches inside the viewer must not reach the card the thumbnail sits on. */}
          <Pressable style={styles.viewer} accessible={false} testID="image-viewer">
            <LargeImagePage id={id} onClose={() => setOpen(false)} />
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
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
  viewer: { flex: 1 },
});
