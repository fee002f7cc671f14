/*
 * Runs real HTTP requests against a dev server to pin down which uploads it takes, how it stores
 * and serves them, and when they are removed. One server, started before the tests, is shared by
 * the cases, so they compare the upload folder before and after instead of expecting it to be
 * empty. The upload helper posts a multipart form and hands back the answer envelope; the address
 * in its data is what the later requests fetch.
 */
import fs from 'node:fs';

import axios from 'axios';

import sample from '@/config/sample_settings.json';
import { UPLOAD_REFUSED_MESSAGE } from '../routes/upload';
import { startServer, type DevServer } from '../server';
import { UPLOAD_PATH } from '../signature';

let server: DevServer;
// Jest-style hooks: the server must be up before a test reads `server.url`, and closing it at the
// end also ends the shared upload folder's use.
beforeAll(async () => {
  server = await startServer({ log: false });
});
afterAll(() => server.close());

/**
 * The media samples hold only the opening bytes of their format, so they are recognisable by
 * content without being complete pictures or videos.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);
/**
 * The leading size counts itself: 0x18 is 24, the 4 size bytes plus the 20 that follow. Changing
 * the text means changing the size too.
 */
const MP4 = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypisom\0\0\x02\0isomiso2', 'latin1'),
]);
/**
 * Same layout with another brand: 0x14 is 20, made of 4 size bytes and 16 more. The two spaces
 * after "qt" belong to the four-character brand.
 */
const MOV = Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  \0\0\0\0qt  ', 'latin1')]);
const HTML = Buffer.from('<!doctype html><script>parent.vastel_app_bridge.postMessage("{}")</script>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
const XML = Buffer.from(
  '<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><script>1</script></html>',
);

/** Uploads `bytes` as the app does (its own header set, a multipart "file" part). */
async function upload(bytes: Buffer, fileName: string, type: string) {
  const form = new FormData();
  // The name and the type are both the sender's claim, passed separately from the bytes so that a
  // case can make them disagree.
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), fileName);
  const res = await axios.post(`${server.url}/vastelapi/${UPLOAD_PATH}`, form, {
    headers: {
      security: sample.uploadSecurityCode,
      apiVersion: '1.0',
      appCode: sample.apiAppCode,
      clientId: sample.uploadClientId,
      clientVersion: '1.0.0',
      lang: 'cn',
      requestId: String(Date.now()),
      ts: String(Date.now()),
    },
  });
  // axios rejects on a status outside 2xx, so a refusal has to arrive as a 2xx answer with its
  // code in the body to get this far.
  return res.data as { code: string; message: string; data: { url: string } | null };
}

describe('uploads', () => {
  // Several rows pair markup with a picture's name and type, so neither claim may be enough to get
  // a file accepted.
  it.each<[string, Buffer, string, string]>([
    ['an HTML page named as a picture', HTML, 'x.png', 'image/png'],
    ['an HTML page under its own name', HTML, 'x.html', 'image/png'],
    ['an SVG named as a picture', SVG, 'x.png', 'image/png'],
    ['an SVG under its own name', SVG, 'x.svg', 'image/svg+xml'],
    ['an XHTML document named as a picture', XML, 'x.jpg', 'image/jpeg'],
    ['an empty file', Buffer.alloc(0), '', 'application/octet-stream'],
    ['a 0-byte file with a picture name', Buffer.alloc(0), 'IMG_0001.jpg', 'image/jpeg'],
    ['a text file', Buffer.from('hello'), 'a.txt', 'text/plain'],
  ])('refuses %s with the business message', async (_what, bytes, name, type) => {
    // Earlier cases may have left files here, hence a count to compare with and not zero.
    const before = fs.readdirSync(server.state.uploadDir()).length;
    expect(await upload(bytes, name, type)).toEqual({
      code: '40001',
      message: UPLOAD_REFUSED_MESSAGE,
      data: null,
    });
    // A refused upload must leave nothing on disk, not even a partly written file.
    expect(fs.readdirSync(server.state.uploadDir())).toHaveLength(before);
  });

  // The last two columns are the type the sender declares and the type expected when the file is
  // fetched; the first row declares text/html and must come back as image/png.
  it.each<[string, Buffer, string, string, string]>([
    ['a real PNG named ".html"', PNG, 'x.html', 'text/html', 'image/png'],
    ['a JPEG with a Chinese name', JPEG, '现场 照片.jpg', 'image/jpeg', 'image/jpeg'],
    ['an MP4 declared as a picture', MP4, 'clip.png', 'image/png', 'video/mp4'],
    ['a QuickTime video', MOV, 'IMG_0002.MOV', 'video/quicktime', 'video/quicktime'],
  ])('stores %s as what it is, under a name of its own', async (_what, bytes, name, declared, real) => {
    const answer = await upload(bytes, name, declared);
    expect(answer.code).toBe('00000');
    const url = new URL(answer.data!.url);
    // 36 characters of hex digits and hyphens is the length of a UUID, so no part of the sender's
    // name can survive in the address.
    expect(url.pathname).toMatch(/^\/media\/uploads\/[0-9a-f-]{36}\.(png|jpg|mp4|mov)$/);
    const stored = url.pathname.split('/').pop()!;

    // Without "arraybuffer" the body would be decoded as text and the byte comparison below would
    // fail.
    const back = await axios.get(url.href, { responseType: 'arraybuffer' });
    expect(Buffer.from(back.data)).toEqual(bytes);
    expect(back.headers).toMatchObject({
      'content-type': real,
      'x-content-type-options': 'nosniff',
      'content-disposition': `inline; filename="${stored}"`,
      'content-security-policy': 'sandbox',
    });
    expect(back.headers['x-frame-options']).toBeUndefined();
  });

  it('serves a video in parts, so a player can seek', async () => {
    const answer = await upload(MP4, 'clip.mp4', 'video/mp4');
    // Both ends of a byte range are included: 4-11 is 8 bytes, starting just after the 4 size
    // bytes, which gives "ftypisom".
    const part = await axios.get(answer.data!.url, {
      headers: { Range: 'bytes=4-11' },
      responseType: 'text',
    });
    // A server that ignored the range would answer 200 with the whole file.
    expect(part.status).toBe(206);
    expect(part.data).toBe('ftypisom');
    expect(part.headers['content-type']).toBe('video/mp4');
  });

  it.each(['/media/uploads/x.html', '/media/uploads/../upload.ts', '/media/uploads/0/x.png'])(
    'finds nothing at %s',
    async (p) => {
      // Accepting any status makes axios return the 404 instead of throwing it.
      expect((await axios.get(`${server.url}${p}`, { validateStatus: () => true })).status).toBe(404);
    },
  );

  it('keeps the uploads of each server run in a folder of its own, removed when it stops', async () => {
    // Runs beside the shared server, which `upload` keeps posting to.
    const other = await startServer({ log: false });
    const answer = await upload(PNG, 'a.png', 'image/png');
    const dir = server.state.uploadDir();
    expect(other.state.uploadDir()).not.toBe(dir);
    expect(fs.readdirSync(dir)).toContain(new URL(answer.data!.url).pathname.split('/').pop());
    // Read while the other server still runs, so the path is at hand to check after it has closed.
    const otherDir = other.state.uploadDir();
    await other.close();
    expect(fs.existsSync(otherDir)).toBe(false);
    // Stopping one server must not touch the folder of another that is still running.
    expect(fs.existsSync(dir)).toBe(true);
  });
});
