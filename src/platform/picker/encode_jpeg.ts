import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PixelRect } from './crop_screen';
import type { JpegEncoding } from './types';

/**
 * Decodes the picture at `uri`, scales it to the encoding's target size and saves it as JPEG in
 * the manipulator's own folder; the saved address, or null when the encoder gave none.
 */
export async function renderJpeg(
  uri: string,
  { quality, targetSize }: Pick<JpegEncoding, 'quality' | 'targetSize'>,
): Promise<string | null> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await context.renderAsync();
    const size = targetSize(original.width, original.height);
    let image = original;
    if (size.width !== original.width || size.height !== original.height) {
      context.resize(size);
      image = await context.renderAsync();
    }
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return saved?.uri || null;
  } finally {
    context.release();
  }
}

/**
 * Reads the picture at `uri`, asks `choose` for a rectangle of its pixels and saves that part
 * as JPEG; null when `choose` gave none (cancelled) or the encoder gave nothing.
 */
export async function renderCrop(
  uri: string,
  choose: (width: number, height: number) => Promise<PixelRect | null>,
  quality: number,
): Promise<string | null> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const original = await context.renderAsync();
    const rect = await choose(original.width, original.height);
    if (!rect) return null;
    context.crop(rect);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
    return saved?.uri || null;
  } finally {
    context.release();
  }
}
