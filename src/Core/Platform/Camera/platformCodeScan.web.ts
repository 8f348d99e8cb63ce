import type { CodeScanServices, PickedPicture } from './CodeScanServices';

/**
 * Browsers: the picture comes from a file input and is read whole (there is
 * no cropper on the web, so the frame step is skipped); @zxing/library
 * decodes linear and 2D codes from it. The live camera view relies on the
 * browser's BarcodeDetector; where that is missing (Firefox, Safari) only
 * the picture path reads codes. The decoder is half a megabyte: it is
 * fetched when the first picture is read, not with the app.
 */
export const platformCodeScanServices: CodeScanServices = {
  pickPicture(): Promise<PickedPicture | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.onchange = () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        const uri = URL.createObjectURL(file);
        const img = new Image();
        img.onload = () => resolve({ uri, width: img.naturalWidth, height: img.naturalHeight });
        img.onerror = () => reject(new Error('The picture cannot be read'));
        img.src = uri;
      };
      // Browsers that report a closed dialog: treat it as a cancelled pick.
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },

  async cropPicture(picture) {
    return picture.uri;
  },

  async readCodes(uri) {
    try {
      const { BrowserMultiFormatReader } = await import('@zxing/library');
      const reader = new BrowserMultiFormatReader();
      try {
        const text = (await reader.decodeFromImageUrl(uri)).getText();
        return text ? [text] : [];
      } catch (e) {
        // "No code found" is a normal outcome, not a failure.
        if ((e as { name?: string } | null)?.name === 'NotFoundException') return [];
        throw e;
      } finally {
        reader.reset();
      }
    } finally {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    }
  },
};
