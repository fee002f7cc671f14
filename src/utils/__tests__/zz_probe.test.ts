/*
 * Measures how long an upload takes over a slow link by putting a throttling TCP proxy between the
 * uploader and the dev server. Only the upward direction is slowed; answers are piped straight
 * back. The RATE and SIZE environment variables set the speed and the file size, both in bytes.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startServer, type DevServer } from '../../../devserver/server';
import { UPLOAD_PATH, UploadImageUtil } from '../upload_image_util';

let server: DevServer;
let proxy: net.Server;
let port = 0;
const RATE = Number(process.env.RATE ?? 1024 * 1024); // bytes per second

beforeAll(async () => {
  server = await startServer({ log: false });
  const target = new URL(server.url);
  proxy = net.createServer((client) => {
    const up = net.connect(Number(target.port), '127.0.0.1');
    up.pipe(client);
    client.on('data', (chunk) => {
      up.write(chunk);
      // Reading stops for as long as the chunk would take at RATE, so back-pressure slows the
      // sender: 65536 bytes at 1048576 per second pause it for 62.5 ms.
      client.pause();
      setTimeout(() => client.resume(), (chunk.length / RATE) * 1000);
    });
    client.on('error', () => up.destroy());
    up.on('error', () => client.destroy());
    client.on('end', () => up.end());
  });
  await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', () => r()));
  port = (proxy.address() as net.AddressInfo).port;
});
afterAll(async () => {
  await new Promise((r) => proxy.close(r));
  await server.close();
});

it('probe', async () => {
  const size = Number(process.env.SIZE ?? 2 * 1024 * 1024);
  const file = path.join(os.tmpdir(), 'probe.jpg');
  fs.writeFileSync(file, Buffer.alloc(size, 7));
  // At the default size and rate the body alone needs about 2 s, which is well inside the receive
  // limit.
  UploadImageUtil.timeouts = { connectTimeout: 2000, receiveTimeout: 60000 };
  const t0 = Date.now();
  const res = await UploadImageUtil.uploadImage(file, `http://127.0.0.1:${port}/vastelapi/${UPLOAD_PATH}`);
  console.log('took', Date.now() - t0, res.status, JSON.stringify(res.data).slice(0, 80));
});
