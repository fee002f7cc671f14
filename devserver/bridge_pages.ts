import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { H5_PREFIX } from './api';

const ROOT = path.join(__dirname, '..');
/** The app's bridge test page, also served as a web page of the web-page host. */
export const BRIDGE_TEST_ASSET = path.join(ROOT, 'assets', 'html', 'vl_webview_jsbridges_test.html');
const UNTRUSTED_PAGE = path.join(__dirname, 'public', 'untrusted', 'untrusted.html');

export function registerBridgePages(app: FastifyInstance): void {
  app.get(`${H5_PREFIX}vl_webview_jsbridges_test.html`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(fs.readFileSync(BRIDGE_TEST_ASSET)),
  );
}

export interface UntrustedHost {
  url: string;
  /** Every address asked of this host, in order. */
  readonly requests: string[];
  close(): Promise<void>;
}

/**
 * A second host for bridge tests: another origin on 127.0.0.1 whose page tries the
 * sensitive codes. It serves "/untrusted.html", lists what it was asked at "/__requests"
 * and answers anything else (the addresses a leak would reach) with an empty page.
 */
export function startUntrustedHost(port: number, host = '127.0.0.1'): Promise<UntrustedHost> {
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    const url = req.url ?? '/';
    // The app's web build is cross-origin isolated: its frames need these to load.
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    if (url === '/__requests') {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify(requests));
      return;
    }
    requests.push(url);
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(
      url.split('?')[0] === '/untrusted.html' ? fs.readFileSync(UNTRUSTED_PAGE) : '<!doctype html><p>ok</p>',
    );
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolve({
        // Port 0 takes a free one: the address says which.
        url: `http://${host}:${(server.address() as AddressInfo).port}`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
