/*
 * Exercises the picture cache end to end: pictures come over HTTP from local servers, land as
 * files on disk and are listed in a SQLite index that the tests read back themselves. A typical
 * test calls getFile, then compares the number of requests the server saw with the files and rows
 * left behind. The cache keeps its state in module variables, so resetForTesting stands in for a
 * restart: memory is dropped while files and database stay. Awaiting openIndex after that makes
 * getFile consult the index, whereas holding the opening back exercises the path that does not
 * wait for it.
 */
import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import path from 'node:path';

import { files } from '@/platform/files/fake';
import * as sqlite from '@/platform/sqlite';
import { openDatabase } from '@/platform/sqlite/node';
import { withEmptyImageCache } from '@/test_support/image_cache';
import { withSampleServer } from '@/test_support/sample_server';
import { CacheUtil } from '@/utils/cache_util';
import { resetClock, setClock, systemClock } from '@/utils/clock';
import { ImageCacheIndex } from '../image_cache_index';
import {
  IMAGE_CACHE_DATABASE,
  IMAGE_CACHE_VALID_MS,
  ImageCacheManager,
  SERVED_LIMIT,
  cacheFileName,
  imageCacheFolder,
} from '../image_cache_manager';

const server = withSampleServer();
const picture = () => `${server().url}/media/lanterns.png`;
/**
 * Matches by suffix, because the server logs paths while the tests hold full addresses.
 */
const requestsFor = (url: string) => server().state.media.filter((p) => url.endsWith(p)).length;

/** The index as the cache wrote it, read through a connection of its own. */
async function indexRows() {
  const db = await openDatabase(IMAGE_CACHE_DATABASE);
  try {
    return await db.getAllAsync<Record<string, unknown>>('SELECT * FROM cache_object ORDER BY url', []);
  } finally {
    await db.closeAsync();
  }
}

/** The index's database opens only once `release()` is called (a slow SQLite start). */
function holdIndexOpening() {
  // The promise's executor runs synchronously, so release is assigned before this function
  // returns; the "!" tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Taken before the spy is installed, otherwise the mock would end up calling itself.
  const realOpen = sqlite.openDatabase;
  const open = jest.spyOn(sqlite, 'openDatabase').mockImplementation(async (name) => {
    await held;
    return realOpen(name);
  });
  return { release, open };
}

withEmptyImageCache();

// Some tests move the clock past the validity period; left in place, it would shift the expiry
// times of the tests that follow.
afterEach(() => resetClock());

describe('ImageCacheManager', () => {
  it('downloads a picture once and serves it from its file afterwards, also after a restart', async () => {
    const url = picture();
    const first = await ImageCacheManager.getFile(url);
    const folder = await imageCacheFolder();
    expect(first.path).toBe(`${folder}/${cacheFileName(url)}`);
    expect(fs.readFileSync(first.path)).toEqual(
      fs.readFileSync(path.join(__dirname, '../../../../../devserver/public/media/lanterns.png')),
    );

    const second = await ImageCacheManager.getFile(url);
    // A new run: nothing in memory, the index read back from its database file once it is open.
    await ImageCacheManager.resetForTesting();
    // Without this wait getFile would find the index unsettled and draw the file just because it
    // exists, and the row read back from the database would go untested.
    await ImageCacheManager.openIndex();
    const afterRestart = await ImageCacheManager.getFile(url);

    expect(second.path).toBe(first.path);
    expect(afterRestart.path).toBe(first.path);
    expect(requestsFor(url)).toBe(1);
    const rows = await indexRows();
    expect(rows).toEqual([
      expect.objectContaining({ url, file: cacheFileName(url), size: fs.statSync(first.path).size }),
    ]);
  });

  it('shares one download between requests made at the same time', async () => {
    const url = picture();
    // The first call puts its promise in the pending map before returning, so the other two
    // receive that same promise and no second download starts.
    const got = await Promise.all([1, 2, 3].map(() => ImageCacheManager.getFile(url)));
    expect(new Set(got.map((f) => f.path)).size).toBe(1);
    expect(requestsFor(url)).toBe(1);
  });

  it.each([
    ['its file was deleted', async (p: string) => fs.rmSync(p)],
    [
      'its validity has run out',
      async () => setClock({ ...systemClock, now: () => Date.now() + IMAGE_CACHE_VALID_MS + 1 }),
    ],
  ])('fetches a picture again when %s', async (_what, spoil) => {
    const url = picture();
    const first = await ImageCacheManager.getFile(url);
    await ImageCacheManager.resetForTesting();
    await ImageCacheManager.openIndex();
    await spoil(first.path);
    const again = await ImageCacheManager.getFile(url);
    expect(requestsFor(url)).toBe(2);
    expect(fs.existsSync(again.path)).toBe(true);
    // The unusable row is removed and a new one put under the same address, which is the primary
    // key, so one row remains.
    expect(await indexRows()).toHaveLength(1);
  });

  it('the first pictures of a run are fetched at once while the index opens, and listed once it is open', async () => {
    const url = picture();
    const { release, open } = holdIndexOpening();
    try {
      // The index is still held here, so this await finishes only because load does not wait for
      // the opening.
      const file = await ImageCacheManager.getFile(url);
      expect(fs.existsSync(file.path)).toBe(true);
      expect(requestsFor(url)).toBe(1);
      release();
      await ImageCacheManager.openIndex();
      // Once it is open the index decides: the same picture is reused.
      await ImageCacheManager.getFile(url);
      expect(requestsFor(url)).toBe(1);
      expect(await indexRows()).toEqual([expect.objectContaining({ url, file: cacheFileName(url) })]);
    } finally {
      // Restored even when an expectation fails, so later tests open the database normally.
      open.mockRestore();
    }
  });

  it.each([
    ['still valid, it is kept', 0, 1],
    ['stale by then, it is fetched anew for the next showing', IMAGE_CACHE_VALID_MS + 1, 2],
  ])('a file kept earlier is drawn at once while the index opens; %s', async (_, later, requests) => {
    const url = picture();
    const first = await ImageCacheManager.getFile(url);
    await ImageCacheManager.resetForTesting();
    setClock({ ...systemClock, now: () => Date.now() + later });
    const { release, open } = holdIndexOpening();
    try {
      const again = await ImageCacheManager.getFile(url);
      expect(again.path).toBe(first.path);
      expect(requestsFor(url)).toBe(1);
      release();
      await ImageCacheManager.openIndex();
      // Waits for the listing begun by the first showing. For a stale file that listing has
      // already downloaded a fresh copy and renewed the row, so this call adds no request: the
      // total is 2, not 3.
      await ImageCacheManager.getFile(url);
      expect(requestsFor(url)).toBe(requests);
      expect(await indexRows()).toHaveLength(1);
    } finally {
      open.mockRestore();
    }
  });

  it(`remembers at most ${SERVED_LIMIT} pictures served in this run, the least recently used going first`, async () => {
    // One address more than the limit, so exactly one must be dropped. The query makes the
    // addresses distinct while they name the same picture.
    const urls = Array.from({ length: SERVED_LIMIT + 1 }, (_, i) => `${picture()}?n=${i}`);
    await ImageCacheManager.getFile(urls[0]);
    await ImageCacheManager.getFile(urls[1]);
    // Drawn again: the first is now the most recently used.
    expect(ImageCacheManager.peek(urls[0])).toBeDefined();
    // After the peek the order is urls[1], urls[0]. The remaining 499 addresses bring the map to
    // 501 entries, and the last one added pushes out urls[1]. Order within a batch of 50 does not
    // matter.
    for (let i = 2; i < urls.length; i += 50) {
      await Promise.all(urls.slice(i, i + 50).map((u) => ImageCacheManager.getFile(u)));
    }
    expect(ImageCacheManager.peek(urls[1])).toBeUndefined();
    expect(ImageCacheManager.peek(urls[0])).toBeDefined();
    expect(ImageCacheManager.peek(urls[SERVED_LIMIT])).toBeDefined();
  });

  it('fails for an address the server does not have, keeping neither a file nor an entry', async () => {
    const url = `${server().url}/media/missing.png`;
    await expect(ImageCacheManager.getFile(url)).rejects.toThrow('图片加载失败（404）');
    expect(fs.readdirSync(await imageCacheFolder())).toEqual([]);
    expect(await indexRows()).toEqual([]);
    await expect(ImageCacheManager.getFile('')).rejects.toThrow('图片地址为空');
  });

  it('names files by a hash of the address, so an address cannot reach outside the folder', () => {
    const name = cacheFileName('http://x/../../etc/passwd?a=/b');
    // The query is cut off before the last path segment is taken, leaving "passwd", which has no
    // extension, so the name is digits alone.
    expect(name).toMatch(/^\d+$/);
    expect(cacheFileName('http://x/a/b.JPG?w=1')).toMatch(/^\d+\.jpg$/);
  });

  it('keeps an address with quotes in it as plain data', async () => {
    const db = await openDatabase('quotes.db');
    const index = await ImageCacheIndex.open(db);
    const url = "http://x/it's'; DROP TABLE cache_object; --.png";
    await index.put({ url, file: 'f.png', size: 3, touchedAt: 1, validUntil: 2 });
    expect(await index.find(url)).toEqual({ url, file: 'f.png', size: 3, touchedAt: 1, validUntil: 2 });
    // The address is bound as a parameter, so its DROP TABLE text never runs and the table still
    // holds the one row.
    expect(await index.count()).toBe(1);
    await index.close();
  });
});

describe('ImageCacheManager: answers other than 200', () => {
  const LANTERNS = fs.readFileSync(
    path.join(__dirname, '../../../../../devserver/public/media/lanterns.png'),
  );
  let host: http.Server;
  let base: string;
  /** The status the picture host answers next, with the picture as its body where one may go. */
  let status = 200;
  // Counts requests for whatever path, so following the redirect to /elsewhere.png would show up
  // here too.
  let asked = 0;

  beforeAll(async () => {
    host = http.createServer((_req, res) => {
      asked++;
      const headers = status >= 300 && status < 400 ? { Location: '/elsewhere.png' } : {};
      res.writeHead(status, { 'Content-Type': 'image/png', ...headers });
      // HTTP allows no body with 204 or 304.
      res.end(status === 204 || status === 304 ? undefined : LANTERNS);
    });
    // Port 0 lets the system pick a free port, which is read back for the base address.
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(host.address() as net.AddressInfo).port}`;
  });
  afterAll(() => new Promise((r) => host.close(r)));
  beforeEach(() => {
    status = 200;
    asked = 0;
  });

  // 201 and 206 arrive with the full picture as body and are still refused: only a 200 is
  // accepted.
  it.each([201, 204, 206, 302, 304, 399])(
    'a picture answered with %i is neither kept nor listed, and is asked for again',
    async (answered) => {
      const url = `${base}/media/${answered}.png`;
      status = answered;
      await expect(ImageCacheManager.getFile(url)).rejects.toThrow(`图片加载失败（${answered}）`);
      expect(fs.readdirSync(await imageCacheFolder())).toEqual([]);
      expect(await indexRows()).toEqual([]);
      status = 200;
      const file = await ImageCacheManager.getFile(url);
      expect(fs.readFileSync(file.path)).toEqual(LANTERNS);
      // One refused request and one good one; the failure left nothing behind that could answer
      // the second call.
      expect(asked).toBe(2);
    },
  );
});

describe('CacheUtil.clear', () => {
  it('empties the files and the index, keeps the folders, and the next showing downloads again', async () => {
    const url = picture();
    const other = `${server().url}/media/splash_adv.png`;
    await ImageCacheManager.getFile(url);
    await ImageCacheManager.getFile(other);
    const folder = await imageCacheFolder();
    // Nested folders show that clearing reaches files at depth yet leaves the directories
    // standing.
    fs.mkdirSync(path.join(folder, 'sub', 'deeper'), { recursive: true });
    fs.writeFileSync(path.join(folder, 'sub', 'deeper', 'x.bin'), Buffer.alloc(2048));
    expect(await CacheUtil.total()).not.toBe('0.00MB');

    await CacheUtil.clear();

    expect(fs.readdirSync(folder)).toEqual(['sub']);
    expect(fs.readdirSync(path.join(folder, 'sub'))).toEqual(['deeper']);
    expect(fs.readdirSync(path.join(folder, 'sub', 'deeper'))).toEqual([]);
    expect(await indexRows()).toEqual([]);
    expect(await CacheUtil.total()).toBe('0.00MB');

    await ImageCacheManager.getFile(url);
    // With both the file and its row gone, getFile has to download again.
    expect(requestsFor(url)).toBe(2);
  });

  it('does nothing without a cache folder', async () => {
    await CacheUtil.clear();
    // imageCacheFolder only builds the path, so "none" shows that clearing did not create the
    // folder.
    expect(await files.kind(await imageCacheFolder())).toBe('none');
  });
});
