import { Platform } from 'react-native';

import { picker, type PickedFile, type PickerKind } from '@/platform/picker';
import { clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { compressQuality, compressTargetSize, compressedFileName } from './image_compress_rules';

export type { PickedFile, PickerKind } from '@/platform/picker';

export const CROP_TITLE = '图片裁剪';
export const ANDROID_CROP_PRESETS = ['square', '3x2', 'original', '4x3', '16x9'] as const;
export const IOS_CROP_PRESETS = ['original', 'square', '3x2', '4x3', '5x3', '5x4', '7x5', '16x9'] as const;

function logPickerError(e: unknown): void {
  const message = e instanceof Error ? e.message : String(e);
  // Errors from the native side carry a code; anything else is logged as it is.
  if (typeof e === 'object' && e !== null && 'code' in e) debugLog(`Unsupported operation${message}`);
  else debugLog(message);
}

/** Camera, file picking and cropping; cancellations and platform errors give empty results. */
export class ZCFilePickerUtils {
  /** The photo's path, or "" when cancelled or failed. */
  static async pickCamera(_context?: unknown): Promise<string> {
    try {
      const photo = await picker.takePhoto();
      return photo?.path ?? '';
    } catch (e) {
      debugLog(`Unsupported operation:${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }

  /** The path of one picked picture, or "". */
  static async pickFiles(): Promise<string> {
    try {
      const picked = await picker.pickFiles({ kind: 'image', multiple: false });
      return picked && picked.length > 0 ? picked[0].path : '';
    } catch (e) {
      logPickerError(e);
      return '';
    }
  }

  /** Several files of `kind`, in picker order; never absent. */
  static async pickFilesList(kind: PickerKind, allowedExtensions?: readonly string[]): Promise<PickedFile[]> {
    try {
      const picked = await picker.pickFiles({ kind, multiple: true, allowedExtensions });
      return picked ?? [];
    } catch (e) {
      logPickerError(e);
      return [];
    }
  }

  /** A picked picture, cropped; null when either step was cancelled. */
  static async pickAvatar(context?: unknown): Promise<PickedFile | null> {
    return ZCFilePickerUtils.cropImage(context, await ZCFilePickerUtils.pickFiles());
  }

  static async cropImage(_context: unknown, path: string, platformOs?: string): Promise<PickedFile | null> {
    if (path === '') return null;
    const os = platformOs ?? Platform.OS;
    try {
      return await picker.cropImage(path, {
        title: CROP_TITLE,
        aspectRatioPresets: os === 'ios' ? IOS_CROP_PRESETS : ANDROID_CROP_PRESETS,
        initialPreset: 'original',
        lockAspectRatio: false,
        quality: 90,
      });
    } catch (e) {
      logPickerError(e);
      return null;
    }
  }
}

/**
 * The compression before every picture upload: small files go up as they are, larger ones
 * are re-encoded as JPEG by the size ladder and shrunk towards 600 × 1080.
 * Fails when the file cannot be read or the encoder yields nothing.
 */
export async function imageCompressAndGetFile(file: PickedFile | string): Promise<PickedFile> {
  const path = typeof file === 'string' ? file : file.path;
  const before = await picker.fileSize(path);
  const quality = compressQuality(before);
  if (quality === null) {
    return typeof file === 'string'
      ? { path, name: path.slice(path.lastIndexOf('/') + 1), size: before }
      : file;
  }
  const out = await picker.encodeJpeg(path, {
    quality,
    targetSize: (w, h) => compressTargetSize(w, h),
    fileName: compressedFileName(clock.now()),
  });
  if (!out) throw new Error('图片压缩失败');
  debugLog(`压缩前：${before / 1024}`);
  debugLog(`压缩后：${out.size / 1024}`);
  return out;
}
