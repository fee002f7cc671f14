import { files, type StoredFile } from '../../platform/files';
import { openDatabase } from '../../platform/sqlite';
import { clock } from '../clock';
import { DOWNLOAD_TIMEOUTS, urlFileName } from '../file_download/file_download';
import { debugLog } from '../log';
import { ImageCacheIndex } from './image_cache_index';

/** The image cache folder's name under the temporary directory. */
export const IMAGE_CACHE_FOLDER_NAME = 'libCachedImageData';
/** The index's database. */
export const IMAGE_CACHE_DATABASE = 'libCachedImageData.db';
/** A cached picture is fetched again after this long. */
export const IMAGE_CACHE_VALID_MS = 30 * 24 * 60 * 60 * 1000;

/** The image cache folder: the temporary directory, "/", "libCachedImageData". */
export async function imageCacheFolder(): Promise<string> {
  return `${await files.temporaryDirectory()}/${IMAGE_CACHE_FOLDER_NAME}`;
}

/** The extension of the address's path when it looks like one, so the file keeps its type. */
function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const m = /\.([a-z0-9]{1,5})$/i.exec(path.slice(path.lastIndexOf('/') + 1));
  return m ? `.${m[1].toLowerCase()}` : '';
}

/** The cache file of an address: a hash of the address, so no address can name a path of its own. */
export function cacheFileName(url: string): string {
  return `${urlFileName(url)}${extensionOf(url)}`;
}

let indexOpening: Promise<ImageCacheIndex | null> | null = null;
const pending = new Map<string, Promise<StoredFile>>();
const served = new Map<string, string>();

/** The index, or null when the database cannot be used: pictures then load uncached. */
function index(): Promise<ImageCacheIndex | null> {
  indexOpening ??= openDatabase(IMAGE_CACHE_DATABASE)
    .then((db) => ImageCacheIndex.open(db))
    .catch((e: unknown) => {
      debugLog('image cache: index not available', e);
      indexOpening = null;
      return null;
    });
  return indexOpening;
}

async function load(url: string): Promise<StoredFile> {
  const folder = await imageCacheFolder();
  const idx = await index();
  const now = clock.now();
  const entry = idx ? await idx.find(url) : null;
  if (entry && entry.validUntil > now) {
    const path = `${folder}/${entry.file}`;
    // A file removed behind the index's back (cache cleared, system clean-up) is not cached.
    if (await files.exists(path)) {
      await idx!.touch(url, now);
      return files.open(path);
    }
  }
  if (entry) await idx!.remove(url);

  await files.makeDirectory(folder);
  const name = cacheFileName(url);
  const path = `${folder}/${name}`;
  const status = await files.download(url, path, DOWNLOAD_TIMEOUTS);
  if (status !== 200) throw new Error(`图片加载失败（${status}）`);
  const size = await files.size(path);
  await idx?.put({ url, file: name, size, touchedAt: now, validUntil: now + IMAGE_CACHE_VALID_MS });
  return files.open(path);
}

/**
 * The app's one network image cache: a picture is downloaded once into the image
 * cache folder and served from its file afterwards; the index in SQLite maps each
 * address to its file. Requests for an address already on its way share that download.
 */
export class ImageCacheManager {
  /** The address to draw `url` from when it was already served in this run, else undefined. */
  static peek(url: string): string | undefined {
    return served.get(url);
  }

  /** The cached file of `url`, downloaded first when it is not cached. Fails when it cannot be fetched. */
  static getFile(url: string): Promise<StoredFile> {
    if (url === '') return Promise.reject(new Error('图片地址为空'));
    const running = pending.get(url);
    if (running) return running;
    const job = load(url)
      .then((file) => {
        served.set(url, file.uri);
        return file;
      })
      .finally(() => pending.delete(url));
    pending.set(url, job);
    return job;
  }

  /** Forgets that `url` was served in this run, so the next request checks its file again. */
  static forget(url: string): void {
    served.delete(url);
  }

  /** Empties the index; the files are the caller's (see CacheUtil.clear). */
  static async emptyIndex(): Promise<void> {
    served.clear();
    const idx = await index();
    await idx?.clear();
  }

  /** How many addresses the index holds. */
  static async indexedCount(): Promise<number> {
    const idx = await index();
    return idx ? idx.count() : 0;
  }

  static async resetForTesting(): Promise<void> {
    const opening = indexOpening;
    indexOpening = null;
    pending.clear();
    served.clear();
    const idx = await opening;
    await idx?.close();
  }
}
