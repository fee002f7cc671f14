// index.tsx, not .ts: Metro would take an index.ts before index.web.tsx in the browser build.
import { Camera } from 'expo-camera';
import * as Clipboard from 'expo-clipboard';

import { CameraScannerView } from './camera_scanner_view';
import { pickPicture } from './pick_picture';
import type { ScannerFacility } from './types';

export type * from './types';

/** The phone scanner: expo-camera's preview and picture decoding, expo-clipboard. */
export const scanner: ScannerFacility = {
  ScannerView: CameraScannerView,
  pickPicture,
  async decodePicture(uri) {
    const found = await Camera.scanFromURLAsync(uri, ['qr']);
    return found.length > 0 ? found[0].data : null;
  },
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
};
