import { files, type StoredFile } from '@/platform/files';
import { openDatabase } from '@/platform/sqlite';
import { clock } from '@/utils/clock';
import { debugLog } from '@/utils/log';
import { DOWNLOAD_TIMEOUTS, urlFileName } from './cached_download';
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

/** How many addresses served in this run are remembered for drawing at once. */
export const SERVED_LIMIT = 500;

let indexOpening: Promise<ImageCacheIndex | null> | null = null;
/** Set once the index has opened (or failed to): until then pictures do not wait for it. */
let indexSettled = false;
const pending = new Map<string, Promise<StoredFile>>();
// Pictures fetched before the index opened, still to be listed in it.
const listing = new Map<string, Promise<unknown>>();
// In the order last used: the oldest goes first once the limit is passed.
const served = new Map<string, string>();

function remember(url: string, uri: string): void {
  served.delete(url);
  served.set(url, uri);
  if (served.size > SERVED_LIMIT) served.delete(served.keys().next().value as string);
}

/** The index, or null when the database cannot be used: pictures then load uncached. */
function index(): Promise<ImageCacheIndex | null> {
  if (indexOpening) return indexOpening;
  const opening = openDatabase(IMAGE_CACHE_DATABASE)
    .then((db) => ImageCacheIndex.open(db))
    .catch((e: unknown) => {
      debugLog('image cache: index not available', e);
      if (indexOpening === opening) indexOpening = null;
      return null;
    })
    .finally(() => {
      if (indexOpening === opening) indexSettled = true;
    });
  indexOpening = opening;
  return opening;
}

async function download(folder: string, url: string): Promise<{ name: string; size: number }> {
  await files.makeDirectory(folder);
  const name = cacheFileName(url);
  const path = `${folder}/${name}`;
  const status = await files.download(url, path, DOWNLOAD_TIMEOUTS);
  if (status !== 200) throw new Error(`图片加载失败（${status}）`);
  return { name, size: await files.size(path) };
}

function entryOf(url: string, file: { name: string; size: number }, now: number) {
  return { url, file: file.name, size: file.size, touchedAt: now, validUntil: now + IMAGE_CACHE_VALID_MS };
}

/** A file drawn before the index opened: kept when the index still lists it as valid, else fetched anew. */
async function confirmKept(idx: ImageCacheIndex | null, folder: string, url: string): Promise<void> {
  if (!idx) return;
  const now = clock.now();
  const entry = await idx.find(url);
  if (entry && entry.validUntil > now && entry.file === cacheFileName(url)) {
    await idx.touch(url, now);
    return;
  }
  // Stale or never listed: the next showing draws a fresh copy.
  served.delete(url);
  const file = await download(folder, url);
  await idx.put(entryOf(url, file, now));
}

async function load(url: string): Promise<StoredFile> {
  const folder = await imageCacheFolder();
  const opening = index();
  if (!indexSettled) {
    // The first pictures of a run do not wait for the index to open: a file kept earlier is drawn
    // at once, any other picture is fetched now; the index, once open, decides what may be kept.
    const now = clock.now();
    const path = `${folder}/${cacheFileName(url)}`;
    const kept = await files.exists(path);
    const file = kept ? null : await download(folder, url);
    const listed = opening
      .then((idx) => (file ? idx?.put(entryOf(url, file, now)) : confirmKept(idx, folder, url)))
      .catch((e: unknown) => debugLog('image cache: not listed', url, e))
      .finally(() => listing.delete(url));
    listing.set(url, listed);
    return files.open(path);
  }
  const idx = await opening;
  await listing.get(url);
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

  const file = await download(folder, url);
  await idx?.put(entryOf(url, file, now));
  return files.open(`${folder}/${file.name}`);
}

/**
 * The app's one network image cache: a picture is downloaded once into the image
 * cache folder and served from its file afterwards; the index in SQLite maps each
 * address to its file. Requests for an address already on its way share that download.
 */
export class ImageCacheManager {
  /** The address to draw `url` from when it was already served in this run, else undefined. */
  static peek(url: string): string | undefined {
    const uri = served.get(url);
    if (uri !== undefined) remember(url, uri);
    return uri;
  }

  /** Opens the index ahead of the first look-up; resolves once it is open or known unusable. */
  static async openIndex(): Promise<void> {
    await index();
  }

  /** The cached file of `url`, downloaded first when it is not cached. Fails when it cannot be fetched. */
  static getFile(url: string): Promise<StoredFile> {
    if (url === '') return Promise.reject(new Error('图片地址为空'));
    const running = pending.get(url);
    if (running) return running;
    const job = load(url)
      .then((file) => {
        remember(url, file.uri);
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
    await Promise.all(listing.values());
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
    indexSettled = false;
    pending.clear();
    listing.clear();
    served.clear();
    const idx = await opening;
    await idx?.close();
  }
}
