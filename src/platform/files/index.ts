import { Directory, File, Paths } from 'expo-file-system';

import { clock } from '@/utils/clock';
import { DownloadTimeoutError, mimeTypeOf, type FileFacility } from './types';

export {
  DownloadTimeoutError,
  mimeTypeOf,
  type DownloadTimeouts,
  type EntryKind,
  type FileFacility,
  type StoredFile,
} from './types';

let tempSeq = 0;

/** The status of a refused download, which the native side reports only in its message. */
function statusOf(error: unknown): number | null {
  const m = /status:?\s*(\d{3})\b/i.exec(error instanceof Error ? error.message : String(error));
  return m ? Number(m[1]) : null;
}

export const files: FileFacility = {
  async uploadForm(field, filePath, fileName) {
    const uri = /^[a-z][a-z0-9+.-]*:/i.test(filePath) ? filePath : `file://${filePath}`;
    // content: and other provider addresses cannot be checked; the upload reports them.
    if (uri.startsWith('file:') && !new File(uri).exists) throw new Error(`文件不存在: ${fileName}`);
    const form = new FormData();
    // React Native's FormData streams a part from its uri.
    form.append(field, { uri, name: fileName, type: mimeTypeOf(fileName) } as unknown as Blob);
    return form;
  },

  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },

  async exists(path) {
    return new File(path).exists;
  },

  async open(path) {
    const file = new File(path);
    return { path, uri: file.uri };
  },

  async download(url, path, timeouts) {
    // The body goes to the cache first; Android streams straight into the target,
    // which would leave half a file after a broken connection.
    const temp = new File(Paths.cache, `download-${clock.now()}-${++tempSeq}.part`);
    const abort = new AbortController();
    let timedOut: DownloadTimeoutError | null = null;
    let timer: unknown = null;
    const arm = (phase: 'connect' | 'receive', ms: number) => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = clock.setTimeout(() => {
        timedOut = new DownloadTimeoutError(phase);
        abort.abort();
      }, ms);
    };
    arm('connect', timeouts.connectTimeoutMs);
    try {
      await File.downloadFileAsync(url, temp, {
        idempotent: true,
        signal: abort.signal,
        onProgress: () => arm('receive', timeouts.receiveTimeoutMs),
      });
    } catch (e) {
      if (temp.exists) temp.delete();
      if (timedOut) throw timedOut;
      const status = statusOf(e);
      if (status !== null) return status;
      throw e;
    } finally {
      if (timer !== null) clock.clearTimeout(timer);
    }
    try {
      await temp.move(new File(path), { overwrite: true });
    } catch (e) {
      if (temp.exists) temp.delete();
      throw e;
    }
    // The native download resolves only for 2xx answers and reports no status of its own.
    return 200;
  },

  async temporaryDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
  },

  async kind(path) {
    const info = Paths.info(path);
    if (!info.exists) return 'none';
    return info.isDirectory ? 'directory' : 'file';
  },

  async list(directory) {
    return new Directory(directory).list().map((entry) => entry.uri.replace(/\/+$/, ''));
  },

  async size(path) {
    return new File(path).size;
  },

  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },

  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
};
