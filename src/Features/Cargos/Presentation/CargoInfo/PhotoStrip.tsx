/*
 * Lays photos out in a row that scrolls sideways, giving each image the ids of the whole strip and
 * its own place among them.
 */
import { ScrollView } from 'react-native';

import { ImageController } from '@/Features/ImageController';

import type { CargoPhotoEntity } from '../../Domain/Entities/CargoNestedEntities';
import { infoLayout } from './CargoInfoTexts';

/** A horizontal strip of photo thumbnails, 64 high. */
export function PhotoStrip({ photos, testID }: { photos: readonly CargoPhotoEntity[]; testID?: string }) {
  // Keeps the order of `photos`, since `index` below must point at the same photo in `ids`.
  const ids = photos.map((p) => p.uuid);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={infoLayout.strip}
      contentContainerStyle={infoLayout.stripContent}
      testID={testID}
    >
      {photos.map((p, i) => (
        <ImageController key={`${p.uuid}-${i}`} id={p.uuid} gallery={ids} index={i} />
      ))}
    </ScrollView>
  );
}
