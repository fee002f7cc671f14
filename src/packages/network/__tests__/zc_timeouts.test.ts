import http from 'node:http';
import type net from 'node:net';

import axios from 'axios';

import { ZCErrorKind, httpErrorKind } from '../zc_http_error';
import { timedAdapter } from '../zc_timeouts';

// A picture going out over a slow uplink: 1 MiB at 512 KiB/s takes 2 s, twice the
// receive time-out, and the body leaves in bursts twice a second.
const SIZE = 1024 * 1024;
const UPLINK = 512 * 1024;
const RECEIVE_MS = 1000;

let server: http.Server;
let base: string;
/** Bytes of each body the server took in, in order; "hang" bodies get no answer. */
let received: number[];
const hanging = new Set<http.ServerResponse>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let n = 0;
    req.on('data', (chunk: Buffer) => (n += chunk.length));
    req.on('end', () => {
      received.push(n);
      if (req.url === '/hang') hanging.add(res);
      else res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ received: n }));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));
beforeEach(() => (received = []));
afterEach(() => {
  for (const res of hanging) res.destroy();
  hanging.clear();
});

function slowUpload(path: string, onUploadProgress?: (e: { loaded: number; total?: number }) => void) {
  const client = axios.create({
    adapter: timedAdapter(() => ({ connectTimeout: 2000, receiveTimeout: RECEIVE_MS })),
  });
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(SIZE).fill(7)], { type: 'image/jpeg' }), '长图.jpg');
  return client.post(`${base}${path}`, form, { maxRate: [UPLINK, 0], onUploadProgress });
}

describe('the receive time-out of an upload', () => {
  it('waits while the body is still going out, and the caller hears its progress to the end', async () => {
    const heard: { loaded: number; total?: number }[] = [];
    const started = Date.now();
    const res = await slowUpload('/upload', (e) => heard.push({ loaded: e.loaded, total: e.total }));
    // Slow enough that a time-out counted from the connection would have ended it.
    expect(Date.now() - started).toBeGreaterThan(1.5 * RECEIVE_MS);
    expect(res.data.received).toBeGreaterThan(SIZE);
    expect(received).toEqual([res.data.received]);
    const loaded = heard.map((h) => h.loaded);
    expect(loaded.length).toBeGreaterThan(2);
    expect(loaded).toEqual([...loaded].sort((a, b) => a - b));
    expect(heard.at(-1)).toEqual({ loaded: res.data.received, total: res.data.received });
  });

  it('once the last byte is out, an answer that never comes still ends it as a receive time-out', async () => {
    const started = Date.now();
    const e = await slowUpload('/hang').catch((x: unknown) => x);
    const took = Date.now() - started;
    expect(httpErrorKind(e)).toBe(ZCErrorKind.receiveTimeout);
    expect(received).toHaveLength(1);
    // The whole body went out first, then the server had its full time to answer.
    expect(took).toBeGreaterThan((SIZE / UPLINK) * 1000 + 0.8 * RECEIVE_MS);
    expect(took).toBeLessThan((SIZE / UPLINK) * 1000 + 3 * RECEIVE_MS);
  });
});
