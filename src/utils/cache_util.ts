import { files } from '../platform/files';
import { ImageCacheManager, imageCacheFolder } from './image_cache/image_cache_manager';

const MB = 1048576;

/** Measures and empties the image cache folder. */
export class CacheUtil {
  /** The folder's size as "x.xxMB", or "x.xxGB" above 900 MB; "0MB" when there is no folder. */
  static async total(): Promise<string> {
    const folder = await imageCacheFolder();
    if ((await files.kind(folder)) !== 'directory') return '0MB';
    return CacheUtil._getFileFormatSize(await CacheUtil._reduce(folder));
  }

  /**
   * Deletes every file under the folder at any depth; the folders stay. The
   * index goes with them, so no picture is served from a file that is gone.
   */
  static async clear(): Promise<void> {
    const folder = await imageCacheFolder();
    if ((await files.kind(folder)) === 'directory') await CacheUtil._delete(folder);
    await ImageCacheManager.emptyIndex();
  }

  /** Bytes under an entry, one entry at a time. */
  private static async _reduce(entry: string): Promise<number> {
    const kind = await files.kind(entry);
    if (kind === 'file') return files.size(entry);
    if (kind !== 'directory') return 0;
    let total = 0;
    for (const child of await files.list(entry)) total += await CacheUtil._reduce(child);
    return total;
  }

  private static async _delete(entry: string): Promise<void> {
    const kind = await files.kind(entry);
    if (kind === 'directory') {
      for (const child of await files.list(entry)) await CacheUtil._delete(child);
    } else if (kind === 'file') {
      await files.deleteFile(entry);
    }
  }

  private static _getFileFormatSize(bytes: number): string {
    const mb = bytes / MB;
    return mb > 900 ? `${(mb / 1024).toFixed(2)}GB` : `${mb.toFixed(2)}MB`;
  }
}
