import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { raw, type RouteModule } from '../api';
import { fail } from '../envelope';
import { UPLOAD_PATH } from '../signature';

/** Uploaded files live outside the source tree and are served at /media/uploads/. */
export const UPLOAD_DIR = path.join(os.tmpdir(), 'vastel-devserver', 'uploads');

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

/** A file name that stays one plain entry of the folder. */
function safeName(fileName: string): string {
  const name = fileName.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  return name === '' || name === '.' || name === '..' ? 'file' : name;
}

export const uploadRoutes: RouteModule = (api) => {
  api.post(UPLOAD_PATH, ({ request }) => {
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    const part = parseMultipartPart(body, String(request.headers['content-type'] ?? ''), 'file');
    if (!part) return raw(fail('40001', '未收到文件'));
    const id = crypto.randomUUID();
    const name = safeName(part.fileName);
    fs.mkdirSync(path.join(UPLOAD_DIR, id), { recursive: true });
    fs.writeFileSync(path.join(UPLOAD_DIR, id, name), part.bytes);
    const origin = `${request.protocol}://${request.headers.host}`;
    return { url: `${origin}/media/uploads/${id}/${encodeURIComponent(name)}` };
  });
};

/** Serves the stored uploads back. */
export function registerUploadFiles(app: FastifyInstance): void {
  app.get('/media/uploads/:id/:name', async (request, reply) => {
    const { id, name } = request.params as { id: string; name: string };
    const file = path.join(id, safeName(name));
    if (!/^[0-9a-f-]{36}$/.test(id) || !fs.existsSync(path.join(UPLOAD_DIR, file))) {
      return reply.code(404).send('Not found');
    }
    return reply.sendFile(file, UPLOAD_DIR);
  });
}
