import { useEffect } from 'react';
import { View } from 'react-native';

import { pickPicture } from './pick_picture';
import type { ScannerFacility, ScannerViewProps } from './types';

export type * from './types';

/** What tests see and steer: the shown view's frame reporter, decodes by picture and the clipboard. */
export const fakeScanner = {
  /** Reports a decoded frame to the shown scanner view, as the camera would. */
  frame(text: string): void {
    if (!shown) throw new Error('no scanner view is shown');
    shown.onScanned(text);
  },
  torch(): boolean | null {
    return shown ? shown.torch : null;
  },
  /** The QR text each picture path decodes to; a path not listed holds no code. */
  codes: new Map<string, string>(),
  clipboard: [] as string[],
  reset(): void {
    shown = null;
    this.codes.clear();
    this.clipboard.length = 0;
  },
};

let shown: ScannerViewProps | null = null;

function FakeScannerView(props: ScannerViewProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  }, [props]);
  return <View testID="scanner-view" />;
}

export const scanner: ScannerFacility = {
  ScannerView: FakeScannerView,
  pickPicture,
  async decodePicture(uri) {
    return fakeScanner.codes.get(uri) ?? null;
  },
  async copyText(text) {
    fakeScanner.clipboard.push(text);
  },
};
