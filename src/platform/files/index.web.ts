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

// The browser has no documents directory: stored files are blobs in IndexedDB, keyed by path.
// Directories that must outlive their files (emptied caches) are kept as keys of their own.
const DOCUMENTS = 'idb://documents';
const TEMPORARY = 'idb://temporary';
const DB_NAME = 'vastel-files';
const STORE = 'files';
const DIRS = 'dirs';

let dbOpening: Promise<IDBDatabase> | null = null;

function db(): Promise<IDBDatabase> {
  dbOpening ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('此浏览器不支持本地文件存储'));
      return;
    }
    const req = indexedDB.open(DB_NAME, 2);
    req.onupgradeneeded = () => {
      for (const name of [STORE, DIRS]) {
        if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
      }
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('本地文件存储无法打开'));
  }).catch((e: unknown) => {
    dbOpening = null;
    throw e;
  });
  return dbOpening;
}

async function run<T>(
  mode: IDBTransactionMode,
  op: (store: IDBObjectStore) => IDBRequest<T>,
  storeName: string = STORE,
): Promise<T> {
  const database = await db();
  return new Promise<T>((resolve, reject) => {
    const tx = database.transaction(storeName, mode);
    const req = op(tx.objectStore(storeName));
    let result: T;
    req.onsuccess = () => {
      result = req.result;
    };
    // Resolve once the transaction is committed, so a stored blob is really there.
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? req.error ?? new Error('本地文件存储失败'));
    tx.onabort = () => reject(tx.error ?? new Error('本地文件存储失败'));
  });
}

/** Every key of `storeName` below the directory `dir`, at any depth. */
async function keysUnder(dir: string, storeName: string): Promise<string[]> {
  const prefix = `${dir}/`;
  const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
  return (await run('readonly', (s) => s.getAllKeys(range), storeName)) as string[];
}

const objectUrls = new Map<string, string>();

/** A replaced or deleted file's address no longer shows its old bytes. */
function forgetObjectUrl(path: string): void {
  const uri = objectUrls.get(path);
  if (uri === undefined) return;
  URL.revokeObjectURL(uri);
  objectUrls.delete(path);
}

/** Reads the whole body, failing when a part takes longer than `ms` to arrive. */
async function readBody(res: Response, ms: number, abort: AbortController): Promise<Blob> {
  const type = res.headers.get('content-type') ?? '';
  if (!res.body) return new Blob([await res.arrayBuffer()], { type });
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  for (;;) {
    let timer: unknown = null;
    const chunk = await Promise.race([
      reader.read(),
      new Promise<never>((_, reject) => {
        timer = clock.setTimeout(() => {
          abort.abort();
          reject(new DownloadTimeoutError('receive'));
        }, ms);
      }),
    ]).finally(() => clock.clearTimeout(timer));
    if (chunk.done) break;
    parts.push(chunk.value);
  }
  return new Blob(parts as BlobPart[], { type });
}

export const files: FileFacility = {
  // In the browser a picked file is a blob:, data: or http(s) address.
  async uploadForm(field, filePath, fileName) {
    const res = await fetch(filePath);
    if (!res.ok) throw new Error(`文件无法读取: ${fileName}`);
    const blob = await res.blob();
    const form = new FormData();
    form.append(field, blob.type ? blob : new Blob([blob], { type: mimeTypeOf(fileName) }), fileName);
    return form;
  },

  async documentsDirectory() {
    return DOCUMENTS;
  },

  async exists(path) {
    return (await run('readonly', (s) => s.count(path))) > 0;
  },

  async open(path) {
    let uri = objectUrls.get(path);
    if (!uri) {
      const blob = await run<Blob | undefined>('readonly', (s) => s.get(path));
      if (!blob) throw new Error(`文件不存在: ${path}`);
      uri = URL.createObjectURL(blob);
      objectUrls.set(path, uri);
    }
    return { path, uri };
  },

  async download(url, path, timeouts) {
    const abort = new AbortController();
    let timer: unknown = null;
    const headers = new Promise<never>((_, reject) => {
      timer = clock.setTimeout(() => {
        abort.abort();
        reject(new DownloadTimeoutError('connect'));
      }, timeouts.connectTimeoutMs);
    });
    let res: Response;
    try {
      // The stored blob is the cache: the browser's own HTTP cache would only hide a refetch.
      res = await Promise.race([fetch(url, { signal: abort.signal, cache: 'no-store' }), headers]);
    } finally {
      clock.clearTimeout(timer);
    }
    if (res.status !== 200) {
      void res.body?.cancel().catch(() => {});
      return res.status;
    }
    const blob = await readBody(res, timeouts.receiveTimeoutMs, abort);
    // One put: the blob is stored whole or not at all.
    await run('readwrite', (s) => s.put(blob, path));
    forgetObjectUrl(path);
    return 200;
  },

  async temporaryDirectory() {
    return TEMPORARY;
  },

  async kind(path) {
    if ((await run('readonly', (s) => s.count(path))) > 0) return 'file';
    if ((await run('readonly', (s) => s.count(path), DIRS)) > 0) return 'directory';
    return (await keysUnder(path, STORE)).length > 0 ? 'directory' : 'none';
  },

  async list(directory) {
    const prefix = `${directory}/`;
    const children = new Set<string>();
    for (const storeName of [STORE, DIRS]) {
      for (const key of await keysUnder(directory, storeName)) {
        children.add(prefix + key.slice(prefix.length).split('/')[0]);
      }
    }
    return [...children].sort();
  },

  async size(path) {
    const blob = await run<Blob | undefined>('readonly', (s) => s.get(path));
    if (!blob) throw new Error(`文件不存在: ${path}`);
    return blob.size;
  },

  async deleteFile(path) {
    await run('readwrite', (s) => s.delete(path));
    forgetObjectUrl(path);
  },

  async makeDirectory(path) {
    // Each level below the root, so that every one of them is listed even when empty.
    const root = path.startsWith(TEMPORARY) ? TEMPORARY : DOCUMENTS;
    const levels = path.slice(root.length).split('/').filter(Boolean);
    let dir = root;
    for (const level of levels) {
      dir = `${dir}/${level}`;
      const at = dir;
      await run('readwrite', (s) => s.put(true, at), DIRS);
    }
  },
};
