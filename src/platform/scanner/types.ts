import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScannerViewProps {
  /** The torch while the camera runs. */
  torch: boolean;
  /** Every decoded QR code of the camera's frames. */
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

export interface ScannerFacility {
  /** The camera preview that reports QR codes; a dark box when the camera cannot be used. */
  ScannerView: ComponentType<ScannerViewProps>;
  /** One picture from the gallery, or null when none was picked. */
  pickPicture(): Promise<string | null>;
  /** The text of the first QR code in the picture, or null when it holds none. */
  decodePicture(uri: string): Promise<string | null>;
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>;
}
