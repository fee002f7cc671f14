/** Files under this many bytes are uploaded as they are. */
export const COMPRESS_FROM_BYTES = 204800;

const KIB = 1024;
const MIB = 1024 * KIB;

// Tested from the top: a size exactly on a threshold belongs to the row below it.
const LADDER: readonly [moreThan: number, quality: number][] = [
  [4 * MIB, 50],
  [2 * MIB, 60],
  [1 * MIB, 70],
  [512 * KIB, 80],
  [256 * KIB, 90],
];

/** The JPEG quality for a file of `bytes`, or null when it is small enough to go up untouched. */
export function compressQuality(bytes: number): number | null {
  if (bytes < COMPRESS_FROM_BYTES) return null;
  for (const [moreThan, quality] of LADDER) if (bytes > moreThan) return quality;
  return 100;
}

/** The encoder never goes below these unless the picture itself is smaller. */
export const MIN_WIDTH = 600;
export const MIN_HEIGHT = 1080;

/**
 * The size a picture is encoded at: shrunk by one factor, never enlarged, to the smallest
 * size at which neither side is below its minimum.
 */
export function compressTargetSize(
  width: number,
  height: number,
  minWidth = MIN_WIDTH,
  minHeight = MIN_HEIGHT,
): { width: number; height: number } {
  const scale = Math.min(width / minWidth, height / minHeight);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

let nameSeq = 0;

/**
 * A compressed picture's file name: the millisecond plus a count kept for the process, so two
 * compressions in the same millisecond never write the same file.
 */
export function compressedFileName(nowMs: number): string {
  nameSeq += 1;
  return `${nowMs}_${nameSeq}.jpg`;
}
