import { scanFromURLAsync } from 'expo-camera';

import { ParcelBarcodeTypes, type CodeScanServices, type PickedPicture } from './CodeScanServices';

// Loaded on first use: the native module is missing from Expo Go and fails
// at import, which must not take the whole tracking screen down.
async function cropPicker() {
  return (await import('react-native-image-crop-picker')).default;
}

const isCancel = (e: unknown) => (e as { code?: unknown } | null)?.code === 'E_PICKER_CANCELLED';

export const platformCodeScanServices: CodeScanServices = {
  async pickPicture(): Promise<PickedPicture | null> {
    try {
      const image = await (
        await cropPicker()
      ).openPicker({
        mediaType: 'photo',
        multiple: false,
        includeExif: true,
        useFrontCamera: false,
      });
      return { uri: image.path, width: image.width, height: image.height };
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },

  async cropPicture(picture, title) {
    try {
      // The cropper offers a free frame only: its starting frame has the
      // picture's own ratio; it has no list of ratio presets to choose from.
      const cropped = await (
        await cropPicker()
      ).openCropper({
        path: picture.uri,
        mediaType: 'photo',
        width: picture.width,
        height: picture.height,
        freeStyleCropEnabled: true,
        cropperToolbarTitle: title,
        cropperCircleOverlay: false,
      });
      return cropped.path;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },

  async readCodes(uri) {
    // Each call uses a scanner of its own that the module releases when done.
    // On iOS this reads QR codes only (the system's still-image detector),
    // so a photo of a linear waybill code gives no result there; Android
    // reads every kind listed.
    const results = await scanFromURLAsync(uri, ParcelBarcodeTypes);
    return results.map((r) => r.data).filter((d) => typeof d === 'string' && d !== '');
  },
};
