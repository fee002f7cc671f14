import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { raw, type RouteModule } from '../api';
import { fail } from '../envelope';
import { UPLOAD_PATH } from '../signature';
import type { DevState } from '../state';

/** The business refusal of anything that is not a picture or a video. */
export const UPLOAD_REFUSED_MESSAGE = '仅支持上传图片或视频';
export const UPLOAD_REFUSED_CODE = '40001';

export interface FilePart {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** The part named `field` of a multipart body, or null. */
export function parseMultipartPart(body: Buffer, contentType: string, field: string): FilePart | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return null;
  const delimiter = Buffer.from(`--${m[1] ?? m[2]}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return null;
    const headEnd = body.indexOf('\r\n\r\n', start);
    const next = body.indexOf(delimiter, start);
    if (headEnd < 0 || next < 0) return null;
    const head = body.subarray(start, headEnd).toString('utf8');
    const name = /\bname="([^"]*)"/i.exec(head)?.[1];
    if (name === field) {
      const fileName = /\bfilename="([^"]*)"/i.exec(head)?.[1] ?? '';
      const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // The content ends with the CRLF before the next delimiter.
      return { fileName, contentType: type, bytes: body.subarray(headEnd + 4, next - 2) };
    }
    at = next;
  }
  return null;
}

/** The media types the app uploads, by the extension the server gives their stored copies. */
export const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

/**
 * The stored extension of a picture or video, read from its own first bytes (never from its
 * name or declared type), or null for anything else.
 */
export function sniffUploadType(bytes: Buffer): keyof typeof UPLOAD_TYPES | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (brand === 'qt  ') return 'mov';
    if (/^(isom|iso[2-9]|mp4[12]|avc1|M4V |dash|3gp[4-6])$/.test(brand)) return 'mp4';
  }
  return null;
}

const STORED_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.([a-z0-9]+)$/;

export const uploadRoutes: RouteModule = (api) => {
  api.post(UPLOAD_PATH, ({ request, state }) => {
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const part = parseMultipartPart(body, String(request.headers['content-type'] ?? ''), 'file');
    if (!part) return raw(fail(UPLOAD_REFUSED_CODE, '未收到文件'));
    const ext = sniffUploadType(part.bytes);
    if (!ext) return raw(fail(UPLOAD_REFUSED_CODE, UPLOAD_REFUSED_MESSAGE));
    // The server's own name: nothing of the sender's file name reaches the address.
    const name = `${crypto.randomUUID()}.${ext}`;
    fs.writeFileSync(path.join(state.uploadDir(), name), part.bytes);
    state.uploaded.push({ name, fileName: part.fileName });
    const origin = `${request.protocol}://${request.headers.host}`;
    return { url: `${origin}/media/uploads/${name}` };
  });
};

/**
 * Serves the stored uploads back as what they are, never as a page: their own media type,
 * no sniffing, shown inline and, opened as a document, sandboxed without an origin.
 */
export function registerUploadFiles(app: FastifyInstance, state: DevState): void {
  app.get('/media/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const type = UPLOAD_TYPES[STORED_NAME.exec(name)?.[1] ?? ''];
    const dir = state.uploadDir(false);
    if (!type || !dir || !fs.existsSync(path.join(dir, name))) return reply.code(404).send('Not found');
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('Content-Security-Policy', 'sandbox')
      .type(type);
    return reply.sendFile(name, dir, { contentType: false });
  });
}
