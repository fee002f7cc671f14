import { setZXingModuleOverrides } from 'barcode-detector';
import { Camera } from 'expo-camera';
import * as Clipboard from 'expo-clipboard';

import { CameraScannerView } from './camera_scanner_view';
import { pickPicture } from './pick_picture';
import type { ScannerFacility, ScannerViewProps } from './types';

export type * from './types';

let wasmServed = false;

/**
 * Browsers without a native BarcodeDetector get expo-camera's polyfill, whose
 * decoder would load from a public CDN: the app serves its own copy instead.
 */
function serveDecoderFromApp(): void {
  if (wasmServed) return;
  wasmServed = true;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Asset } = require('expo-asset') as typeof import('expo-asset');
  const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm') as number).uri;
  /* eslint-enable @typescript-eslint/no-require-imports */
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasm : prefix + file),
  });
}

function WebScannerView(props: ScannerViewProps) {
  serveDecoderFromApp();
  return <CameraScannerView {...props} />;
}

export const scanner: ScannerFacility = {
  ScannerView: WebScannerView,
  pickPicture,
  async decodePicture(uri) {
    serveDecoderFromApp();
    const found = await Camera.scanFromURLAsync(uri, ['qr']);
    return found.length > 0 ? found[0].data : null;
  },
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
};
