/*
 * Exercises the image upload end to end: a dev server is started once for the file, pictures are
 * written to a temporary folder, and the uploader posts them over real HTTP. The server, the
 * folder, the static time-outs and the log sink are shared, so the hooks restore them around each
 * test. A test then changes one thing, such as the security code, a server fault, the path or the
 * address, and inspects either the resolved response or the caught error.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { configureSettings, resetSettings } from '@/config/settings';
import { ZCErrorKind, httpErrorKind } from '@/packages/network/zc_http_error';
import { startServer, type DevServer } from '@devserver/server';
import { setLogSink } from '../log';
import { UPLOAD_PATH, UploadImageUtil, uploadFileName } from '../upload_image_util';

let server: DevServer;
let dir: string;
let log: string[];

beforeAll(async () => {
  server = await startServer({ log: false });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-test-'));
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
  setLogSink(null);
});

beforeEach(() => {
  server.state.reset();
  // The time-outs are static on the class and the stall test lowers them to 300 ms, so without
  // this line later tests would inherit that limit.
  UploadImageUtil.timeouts = { connectTimeout: 10000, receiveTimeout: 60000 };
  log = [];
  setLogSink((l) => log.push(l));
});

afterEach(() => resetSettings());

/**
 * A function rather than a constant, because the server has no address until beforeAll has run.
 */
const uploadUrl = () => `${server.url}/vastelapi/${UPLOAD_PATH}`;

describe('UploadImageUtil', () => {
  it.each([
    ['/data/user/0/cache/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['file:///var/mobile/tmp/照片 1.png', '照片 1.png'],
    ['photo.jpg', 'photo.jpg'],
    ['/tmp/dir/', ''],
  ])('names the part of %s "%s"', (p, name) => {
    // The name is what follows the last slash, so a path ending in a slash gives an empty name and
    // a bare name is returned whole.
    expect(uploadFileName(p)).toBe(name);
  });

  it('uploads the file with its own header set and gets back an address serving the same bytes', async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3, 0x0d, 0x0a, 0x2d, 0x2d, 250, 251]);
    const file = path.join(dir, '现场 照片.jpg');
    fs.writeFileSync(file, bytes);

    const res = await UploadImageUtil.uploadImage(file, uploadUrl());

    expect(server.state.rejected).toEqual([]);
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ code: '00000', data: { url: expect.any(String) } });
    const url: string = res.data.data.url;
    // The server names what it stores; the picture's own name goes nowhere.
    expect(new URL(url).pathname).toMatch(/^\/media\/uploads\/[0-9a-f-]{36}\.jpg$/);
    const back = await axios.get(url, { responseType: 'arraybuffer' });
    expect(Buffer.from(back.data)).toEqual(bytes);
    expect(back.headers['content-type']).toMatch(/^image\/jpeg/);
    // No interceptor, no log.
    expect(log).toEqual([]);
  });

  it('is refused by the server with a wrong security code', async () => {
    const file = path.join(dir, 'a.png');
    fs.writeFileSync(file, 'png');
    configureSettings({ uploadSecurityCode: '000000' });
    const res = await UploadImageUtil.uploadImage(file, uploadUrl());
    // The refusal comes back as a resolved response with its code in the body, so a caller has to
    // look at the code and not just wait for a rejection.
    expect(res.data).toMatchObject({ code: '40100' });
    expect(server.state.rejected).toEqual([{ path: UPLOAD_PATH, reason: 'upload security code is wrong' }]);
  });

  it('ends a stalled upload with a receive time-out', async () => {
    const file = path.join(dir, 'stall.jpg');
    fs.writeFileSync(file, 'jpg');
    UploadImageUtil.timeouts = { connectTimeout: 2000, receiveTimeout: 300 };
    await axios.post(`${server.url}/__dev/faults`, { times: 1, hang: true, path: UPLOAD_PATH });
    const started = Date.now();
    const e = await UploadImageUtil.uploadImage(file, uploadUrl()).catch((x: unknown) => x);
    expect(httpErrorKind(e)).toBe(ZCErrorKind.receiveTimeout);
    // The upper bound shows that the 300 ms receive limit ended the call.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll assigns the server.
  it.each([
    ['a missing file', 'nope.jpg', () => uploadUrl(), ZCErrorKind.other],
    ['a bad status', 'a.png', () => `${server.url}/vastelapi/nope/upload`, ZCErrorKind.badResponse],
  ])('fails with the client error for %s', async (_name, name, url, kind) => {
    fs.writeFileSync(path.join(dir, 'a.png'), 'png');
    // The catch turns a rejection into a plain value. Had the upload succeeded, e would be the
    // response and the isAxiosError check below would fail.
    const e = await UploadImageUtil.uploadImage(path.join(dir, name), url()).catch((x: unknown) => x);
    expect(axios.isAxiosError(e)).toBe(true);
    expect(httpErrorKind(e)).toBe(kind);
  });
});
