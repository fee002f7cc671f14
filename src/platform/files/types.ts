/** A stored file: its path, and the address a picture or a player loads it from. */
export interface StoredFile {
  path: string;
  uri: string;
}

export interface DownloadTimeouts {
  /** Until the answer's headers arrive. */
  connectTimeoutMs: number;
  /** The longest wait for the next part of the body. */
  receiveTimeoutMs: number;
}

/** The phone's files, as far as the app needs them. */
export interface FileFacility {
  /**
   * A multipart form with one part `field` holding the file at `filePath`
   * under `fileName`. Fails when the file cannot be read.
   */
  uploadForm(field: string, filePath: string, fileName: string): Promise<FormData>;
  /** The app's documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The file at `path`; call only for a file that exists. */
  open(path: string): Promise<StoredFile>;
  /**
   * Downloads `url` to `path` and resolves with the answer's HTTP status. Only a
   * status 200 leaves a file at `path`, and only a complete one (the body is
   * written under another name first). Network errors and time-outs reject.
   */
  download(url: string, path: string, timeouts: DownloadTimeouts): Promise<number>;
  /** The platform's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
  /** What is at `path`; a link whose target is gone counts as "none". */
  kind(path: string): Promise<EntryKind>;
  /** The full paths of a directory's direct entries, in one listing. */
  list(directory: string): Promise<string[]>;
  /** A file's length in bytes. */
  size(path: string): Promise<number>;
  /** Deletes the file at `path`; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
  /** Creates the directory and any missing parents; nothing happens when it exists. */
  makeDirectory(path: string): Promise<void>;
}

export type EntryKind = 'file' | 'directory' | 'none';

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

/** Raised when a download waited longer than its time-out allows. */
export class DownloadTimeoutError extends Error {
  constructor(readonly phase: 'connect' | 'receive') {
    super(phase === 'connect' ? '下载连接超时' : '下载接收超时');
    this.name = 'DownloadTimeoutError';
  }
}
