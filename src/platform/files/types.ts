/** The phone's files, as far as the app needs them. */
export interface FileFacility {
  /**
   * A multipart form with one part `field` holding the file at `filePath`
   * under `fileName`. Fails when the file cannot be read.
   */
  uploadForm(field: string, filePath: string, fileName: string): Promise<FormData>;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
};

/** The content type a file's name suggests. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return (dot >= 0 && TYPES[fileName.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}
