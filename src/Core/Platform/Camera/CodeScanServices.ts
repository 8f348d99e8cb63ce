import type { BarcodeType } from 'expo-camera';

/** Chinese waybills carry linear codes; QR codes appear on newer labels. */
export const ParcelBarcodeTypes: BarcodeType[] = [
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'itf14',
  'upc_a',
  'upc_e',
  'qr',
  'pdf417',
  'datamatrix',
  'aztec',
];

/** A picture chosen from the device's gallery. */
export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
}

/** The platform pieces the barcode scanner screen needs besides the live camera. */
export interface CodeScanServices {
  /** One picture from the gallery, or null when the user cancels. */
  pickPicture(): Promise<PickedPicture | null>;
  /**
   * Lets the user cut out the part with the code (free ratio, the picture's
   * own ratio first); the cropped file's URI, or null when cancelled.
   */
  cropPicture(picture: PickedPicture, title: string): Promise<string | null>;
  /** Values of the barcodes found in a picture file, first one first; [] when none. */
  readCodes(uri: string): Promise<string[]>;
}

/** Scripted answers; for tests. */
export class FakeCodeScanServices implements CodeScanServices {
  picked: PickedPicture | null = { uri: 'file:///picked.jpg', width: 1200, height: 900 };
  cropped: string | null = 'file:///cropped.jpg';
  codes: string[] | Error = [];
  readonly calls: string[] = [];

  async pickPicture() {
    this.calls.push('pick');
    return this.picked;
  }
  async cropPicture(picture: PickedPicture, title: string) {
    this.calls.push(`crop ${picture.uri} ${title}`);
    return this.cropped;
  }
  async readCodes(uri: string) {
    this.calls.push(`read ${uri}`);
    if (this.codes instanceof Error) throw this.codes;
    return this.codes;
  }
}
