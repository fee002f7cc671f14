import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';

import { makeTempFolder } from '@/test_support/temp_folders';
import { DownloadTimeoutError, mimeTypeOf, type FileFacility } from './types';

export {
  DownloadTimeoutError,
  mimeTypeOf,
  type DownloadTimeouts,
  type EntryKind,
  type FileFacility,
  type StoredFile,
} from './types';

/** Real files in a temporary folder, downloaded over real HTTP, so tests see what a phone would. */
let root = '';
let tempSeq = 0;
const downloads: string[] = [];

function documents(): string {
  if (!root || !fs.existsSync(root)) root = makeTempFolder('vastel-files-');
  const dir = path.join(root, 'documents');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

function tempDir(): string {
  documents();
  const dir = path.join(root, 'cache');
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** GETs `url` into `target`; resolves with the status, writing only a 200 body. */
function fetchTo(url: string, target: string, connectMs: number, receiveMs: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const client = url.startsWith('https:') ? https : http;
    let settled = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let out: fs.WriteStream | undefined;
    const finish = (err: Error | null, status?: number) => {
      clearTimeout(connectTimer);
      clearTimeout(idle);
      if (settled) return;
      settled = true;
      if (err) {
        // The pipe closes the file only when the body ends: a broken one leaves it open.
        out?.destroy();
        reject(err);
      } else {
        resolve(status!);
      }
    };
    const req = client.get(url, (res) => {
      clearTimeout(connectTimer);
      const status = res.statusCode ?? 0;
      if (status !== 200) {
        res.resume();
        res.on('end', () => finish(null, status));
        return;
      }
      out = fs.createWriteStream(target);
      idle = setTimeout(() => req.destroy(new DownloadTimeoutError('receive')), receiveMs);
      res.on('data', () => {
        clearTimeout(idle);
        idle = setTimeout(() => req.destroy(new DownloadTimeoutError('receive')), receiveMs);
      });
      res.on('aborted', () => finish(new Error('连接中断')));
      res.on('error', (e) => finish(e));
      res.pipe(out);
      out.on('finish', () => {
        if (res.complete) finish(null, 200);
        else finish(new Error('连接中断'));
      });
      out.on('error', (e) => finish(e));
    });
    const connectTimer = setTimeout(() => req.destroy(new DownloadTimeoutError('connect')), connectMs);
    req.on('error', (e) => finish(e));
  });
}

function isLoopback(url: string): boolean {
  try {
    const host = new URL(url).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
  } catch {
    return false;
  }
}

export const files: FileFacility = {
  // Reads real files with Node's fs, so uploads in tests send real bytes.
  async uploadForm(field, filePath, fileName) {
    const bytes = await fs.promises.readFile(filePath.replace(/^file:\/\//, ''));
    const form = new FormData();
    form.append(field, new Blob([bytes], { type: mimeTypeOf(fileName) }), fileName);
    return form;
  },

  async documentsDirectory() {
    return documents();
  },

  async exists(p) {
    return fs.existsSync(p);
  },

  async open(p) {
    return { path: p, uri: `file://${p}` };
  },

  async download(url, target, timeouts) {
    downloads.push(url);
    // Tests never reach the internet: another host fails at once, as an unreachable one would.
    if (!isLoopback(url)) throw new Error(`no network in tests: ${url}`);
    const temp = path.join(tempDir(), `download-${++tempSeq}.part`);
    try {
      const status = await fetchTo(url, temp, timeouts.connectTimeoutMs, timeouts.receiveTimeoutMs);
      if (status === 200) fs.renameSync(temp, target);
      return status;
    } finally {
      fs.rmSync(temp, { force: true });
    }
  },

  async temporaryDirectory() {
    return tempDir();
  },

  async kind(p) {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(p);
    } catch {
      return 'none';
    }
    if (stat.isFile()) return 'file';
    return stat.isDirectory() ? 'directory' : 'none';
  },

  async list(dir) {
    return fs.readdirSync(dir).map((name) => path.join(dir, name));
  },

  async size(p) {
    return fs.statSync(p).size;
  },

  async deleteFile(p) {
    fs.rmSync(p, { force: true });
  },

  async makeDirectory(p) {
    fs.mkdirSync(p, { recursive: true });
  },
};

/** What the tests can see of the fake. */
export const fakeFiles = {
  /** Every URL a download was started for, oldest first. */
  get downloads(): readonly string[] {
    return downloads;
  },
  /** The names in the documents directory. */
  documentNames(): string[] {
    return fs.readdirSync(documents()).sort();
  },
  /** The names left in the temporary folder. */
  tempNames(): string[] {
    return fs.readdirSync(tempDir()).sort();
  },
  /** Files of the temporary folder this process still holds open (read where Linux shows them). */
  openTempFiles(): string[] {
    const fds = '/proc/self/fd';
    if (!root || !fs.existsSync(fds)) return [];
    const open: string[] = [];
    for (const fd of fs.readdirSync(fds)) {
      try {
        const target = fs.readlinkSync(path.join(fds, fd));
        if (target.startsWith(path.join(root, 'cache'))) open.push(target);
      } catch {
        // closed while listing
      }
    }
    return open;
  },
};

/** A new, empty documents directory. */
export function resetFiles(): void {
  if (root) fs.rmSync(root, { recursive: true, force: true });
  root = '';
  downloads.length = 0;
}
