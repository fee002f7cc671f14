/*
 * Tests the file download and the header media cache built on it against a small local HTTP server
 * and a fake file store. The path prefix of a request selects the server's behaviour, while body
 * and held let a test change the content or delay the answer. The tests then compare three traces:
 * the files left behind, the addresses the fake store was asked to download, and the log lines.
 * All of these are reset before each test, so exact lists can be expected.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeFiles, resetFiles } from '@/platform/files/fake';
import { until } from '@/test_support/sample_server';
import { setLogSink } from '@/utils/log';
import { FileDownload, urlFileName } from '../file_download';
import { HomeCacheManager } from '../home_cache_manager';

// A small picture server whose answers the tests choose.
let server: http.Server;
let base: string;
/**
 * Read at the time of each answer, so changing it makes a second download distinguishable from the
 * stored file.
 */
let body = 'picture-1';
/**
 * Answers waiting to be sent: a /slow request adds a function here, and the download stays open
 * until the test calls it.
 */
const held: (() => void)[] = [];
let log: string[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const path = req.url ?? '';
    if (path.startsWith('/missing')) {
      res.writeHead(404).end('not here');
    } else if (path.startsWith('/empty')) {
      res.writeHead(204).end();
    } else if (path.startsWith('/broken')) {
      // Promises 1000 bytes but sends only a few before the socket is destroyed, so the client
      // sees a broken transfer and not a short file. The 20 ms delay gives the first part time to
      // leave.
      res.writeHead(200, { 'content-length': '1000' });
      res.write('only part of it');
      setTimeout(() => res.destroy(), 20);
    } else if (path.startsWith('/slow')) {
      held.push(() => res.writeHead(200).end(body));
    } else {
      res.writeHead(200, { 'content-type': 'image/png' }).end(body);
    }
  });
  // Port 0 lets the system pick a free port, which is why the base address is known only after
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((r) => server.close(() => r()));
  resetFiles();
});

beforeEach(() => {
  resetFiles();
  FileDownload.resetForTesting();
  body = 'picture-1';
  // Emptied in place because the request handler pushes to this same array.
  held.length = 0;
  log = [];
  setLogSink((line) => log.push(line));
});

afterEach(() => setLogSink(null));

/**
 * Node's fs functions take a string as a plain path, so the file scheme has to come off the uri
 * first.
 */
function pathOf(file: { uri: string }): string {
  return file.uri.replace(/^file:\/\//, '');
}

describe('urlFileName', () => {
  it('is the decimal text of a hash that stays the same for the same address', () => {
    const url = 'http://127.0.0.1:8787/media/splash_adv.png';
    expect(urlFileName(url)).toMatch(/^\d+$/);
    expect(urlFileName(url)).toBe(urlFileName(`${url}`));
    // Fixed values (UTF-8 FNV-1a): files stored by an earlier run must be found again.
    expect(urlFileName('https://example.com/a.png')).toBe('18030037298132386998');
    expect(urlFileName('https://例子.cn/图片.png')).toBe('17538946546083320755');
    expect(urlFileName('https://example.com/b.png')).not.toBe(urlFileName('https://example.com/a.png'));
    expect(urlFileName('https://例子.cn/图片.png')).not.toBe(urlFileName('https://例子.cn/图片.jpg'));
  });
});

describe('FileDownload', () => {
  it('downloads an address once; later calls find the file without a request', async () => {
    const url = `${base}/pic.png`;
    const first = await FileDownload.downLoadForFile(url, urlFileName(url));
    expect(first).not.toBeNull();
    expect(fs.readFileSync(pathOf(first!), 'utf8')).toBe('picture-1');
    expect(fakeFiles.documentNames()).toEqual([urlFileName(url)]);

    body = 'picture-2';
    const again = await FileDownload.downLoadForFile(url, urlFileName(url));
    // The two methods share the stored file: this one finds what the other downloaded and answers
    // true without a request.
    expect(await FileDownload.downLoadFile(url, urlFileName(url))).toBe(true);
    expect(again?.uri).toBe(first!.uri);
    // Still the first picture although the server would now send the second. A file is looked up
    // by its name alone, so new content at an unchanged address is not noticed.
    expect(fs.readFileSync(pathOf(again!), 'utf8')).toBe('picture-1');
    expect(fakeFiles.downloads).toEqual([url]);
    expect(log).toContain('下载 file-download 文件存在，不用下载');
    expect(log).toContain('下载 hheader-download 文件存在，不用下载');
  });

  // Only status 200 counts as success, so even a 204 is a failure. The first two rows log the
  // status, while the broken connection is logged as an exception.
  it.each([
    ['a status other than 200', '/missing.png', '下载失败 file-download 404'],
    ['a 2xx status that is not 200', '/empty.png', '下载失败 file-download 204'],
    ['a connection broken in the middle', '/broken.png', '下载异常 file-download'],
  ])('%s gives nothing, leaves no file and frees the address', async (_name, path, logged) => {
    const url = `${base}${path}`;
    expect(await FileDownload.downLoadForFile(url, urlFileName(url))).toBeNull();
    expect(fakeFiles.documentNames()).toEqual([]);
    expect(fakeFiles.tempNames()).toEqual([]);
    // The part file's handle may close slightly after the call has returned, so this is waited for
    // and not asserted at once.
    await until(() => fakeFiles.openTempFiles().length === 0, 'the part file to close');
    // An entry left in the map would make later calls believe that a download is still running and
    // turn them away.
    expect(FileDownload.downloadMap.size).toBe(0);
    expect(log.some((l) => l.startsWith(logged))).toBe(true);
    // Free again: the next call asks once more.
    expect(await FileDownload.downLoadFile(url, urlFileName(url))).toBe(false);
    expect(fakeFiles.downloads).toEqual([url, url]);
  });

  it('an unreachable server gives false and no file', async () => {
    // Opens a server only to learn a free port and closes it again, so that the download meets a
    // port where nothing listens.
    const dead = http.createServer();
    await new Promise<void>((r) => dead.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(dead.address() as AddressInfo).port}/x.png`;
    await new Promise<void>((r) => dead.close(() => r()));
    expect(await FileDownload.downLoadFile(url, 'x')).toBe(false);
    expect(fakeFiles.documentNames()).toEqual([]);
  });

  it.each([
    ['', 'name'],
    [`http://127.0.0.1:1/a.png`, ''],
  ])('an empty address or name (%j, %j) asks nothing', async (url, name) => {
    expect(await FileDownload.downLoadForFile(url, name)).toBeNull();
    expect(await FileDownload.downLoadFile(url, name)).toBe(false);
    expect(fakeFiles.downloads).toEqual([]);
  });

  it('turns away a call while the download runs; the running one still delivers', async () => {
    const url = `${base}/slow.png`;
    const first = FileDownload.downLoadForFile(url, urlFileName(url));
    // The request must have reached the server before the second call; this also guarantees that
    // held[0] exists.
    await waitUntil(() => held.length === 1);
    // The second caller does not share the running download. It gets null at once, and has to ask
    // again later if it wants the file.
    expect(await FileDownload.downLoadForFile(url, urlFileName(url))).toBeNull();
    expect(log).toContain(`下载 file-download 正在下载中，不用重复下载：${url} - ${urlFileName(url)}`);
    held[0]();
    expect(await first).not.toBeNull();
    expect(fakeFiles.downloads).toEqual([url]);
  });

  // Neither call is awaited before the other starts, so the address must be claimed before the
  // first one can yield. Only one of the two has to answer true, since the other may be turned
  // away.
  it('two calls started in the same turn download the file once', async () => {
    const url = `${base}/pic.png`;
    const results = await Promise.all([
      FileDownload.downLoadFile(url, urlFileName(url)),
      FileDownload.downLoadFile(url, urlFileName(url)),
    ]);
    expect(fakeFiles.downloads).toEqual([url]);
    expect(results).toContain(true);
    expect(fakeFiles.documentNames()).toEqual([urlFileName(url)]);
  });
});

describe('HomeCacheManager', () => {
  it('stores the header media and finds it again by its address', async () => {
    const url = `${base}/header.mp4`;
    // Looking up a header never downloads it: the call rejects until downLoadHead has stored the
    // file.
    await expect(HomeCacheManager.getHeadFile(url)).rejects.toThrow('文件不存在');
    expect(log).toContain(`hheader-initHead获取文件不存在 ${fakeDocumentPath(url)}`);
    expect(await HomeCacheManager.downLoadHead(url)).toBe(true);
    const file = await HomeCacheManager.getHeadFile(url);
    expect(fs.readFileSync(pathOf(file), 'utf8')).toBe('picture-1');
  });

  it('an empty address fails without touching the files', async () => {
    expect(await HomeCacheManager.downLoadHead('')).toBe(false);
    await expect(HomeCacheManager.getHeadFile('')).rejects.toThrow();
    // Exactly one line for both calls, so one of them returned without logging anything.
    expect(log).toEqual(['hheader-initHead获取文件 ']);
  });
});

/**
 * Recovers the full path from the log, because the tests do not know the document folder. The line
 * must end with the hashed name, so a wrong file name yields the fallback text and a readable
 * mismatch.
 */
function fakeDocumentPath(url: string): string {
  const name = urlFileName(url);
  const line = log.find((l) => l.startsWith('hheader-initHead获取文件 /') && l.endsWith(name));
  return line ? line.slice('hheader-initHead获取文件 '.length) : `(no path logged for ${name})`;
}

/**
 * Polls every 5 ms up to 200 times, about one second at least. The condition is asked once more
 * after the loop, so one that comes true during the last wait still passes.
 */
async function waitUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('condition not reached');
}
