/** A picked file: its path (or address in the browser), name and size in bytes. */
export interface PickedFile {
  path: string;
  name: string;
  size: number;
}

/** What the file picker offers: pictures, media (pictures and videos), videos, audio or listed extensions. */
export type PickerKind = 'image' | 'media' | 'video' | 'audio' | 'custom';

export interface PickFilesOptions {
  kind: PickerKind;
  multiple: boolean;
  /** For the custom kind: extensions without the dot, e.g. "pdf". */
  allowedExtensions?: readonly string[];
}

/** How the cropper frames and writes its result. */
export interface CropOptions {
  title: string;
  /** Presets by name ("original", "square", "3x2", …), in menu order. */
  aspectRatioPresets: readonly string[];
  initialPreset: string;
  lockAspectRatio: boolean;
  /** JPEG quality 0–100. */
  quality: number;
}

export interface JpegEncoding {
  /** JPEG quality 0–100. */
  quality: number;
  /** The size to encode at, given the picture's own size. */
  targetSize(width: number, height: number): { width: number; height: number };
  /** The name of the new file in the temporary directory. */
  fileName: string;
}

/** The phone's camera capture, file picker, cropper and JPEG encoder. */
export interface PickerFacility {
  /** One photo with the rear camera; null when the user cancelled. Rejects on platform errors. */
  takePhoto(): Promise<PickedFile | null>;
  /** The picked files in picker order; null or [] when nothing was picked. Rejects on platform errors. */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null>;
  /** The cropped picture, or null when the user cancelled. */
  cropImage(path: string, options: CropOptions): Promise<PickedFile | null>;
  /** The file's length in bytes; rejects when it cannot be read. */
  fileSize(path: string): Promise<number>;
  /** Re-encodes a picture as JPEG (orientation applied, metadata dropped); null when the encoder yields nothing. */
  encodeJpeg(path: string, encoding: JpegEncoding): Promise<PickedFile | null>;
}
