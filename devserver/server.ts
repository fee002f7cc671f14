import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ApiRegistry, H5_PREFIX, RawAnswer, normalise } from './api';
import { registerBridgePages } from './bridge_pages';
import { fail, isEnvelope, ok } from './envelope';
import type { Fault } from './faults';
import { routeModules } from './routes';
import { registerCollectPages } from './routes/my_collect';
import { registerUploadFiles } from './routes/upload';
import { checkSignature } from './signature';
import { DevState } from './state';

export const API_PREFIX = '/vastelapi/';
const PUBLIC_DIR = path.join(__dirname, 'public');

export interface ServerOptions {
  /** Folder of the exported web app to serve at "/". */
  webDir?: string;
  /** Print one line per signature failure and fault (default true). */
  log?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  state: DevState;
  api: ApiRegistry;
  url: string;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<Omit<DevServer, 'url' | 'close'>> {
  const log = options.log ?? true;
  const state = new DevState();
  const api = new ApiRegistry();
  for (const register of routeModules) register(api);

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 50 * 1024 * 1024 });

  // Keep the raw JSON text: the signature is made over the "data" text as sent.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    req.rawBody = text;
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, { __unparsable: true });
    }
  });
  // Anything else (multipart uploads) reaches its handler as bytes.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('onSend', async (request, reply, payload) => {
    // The web build uses SharedArrayBuffer (SQLite on the web): it needs cross-origin isolation.
    reply.header('Cross-Origin-Opener-Policy', 'same-origin');
    reply.header('Cross-Origin-Embedder-Policy', 'credentialless');
    reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
    if (request.url.startsWith(API_PREFIX)) reply.header('Access-Control-Allow-Origin', '*');
    return payload;
  });

  app.options('/vastelapi/*', async (_request, reply) => {
    reply
      .header('Access-Control-Allow-Origin', '*')
      .header('Access-Control-Allow-Methods', 'GET,POST,OPTIONS')
      .header('Access-Control-Allow-Headers', '*')
      .code(204)
      .send();
  });

  registerControl(app, state);
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/media/')) state.media.push(request.url.split('?')[0]);
  });

  const handleApi = async (request: FastifyRequest, reply: FastifyReply) => {
    const apiPath = normalise(decodeURIComponent(request.url.split('?')[0]).slice(API_PREFIX.length));
    state.calls.push({ method: request.method, path: apiPath });
    const fault = state.faults.take(apiPath);
    if (fault?.hang) {
      reply.hijack();
      return;
    }
    // Unref'd: a delayed answer nobody waits for any more must not keep a test process alive.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs).unref());

    const route = api.find(request.method, apiPath);
    if (!route) {
      if (log) console.log(`[devserver] no endpoint ${request.method} ${apiPath}`);
      return reply.code(404).send(fail('40400', `接口不存在: ${apiPath}`));
    }

    const rawBody = request.rawBody ?? '';
    const reason = checkSignature(request, apiPath, rawBody);
    if (reason) {
      state.rejected.push({ path: apiPath, reason });
      if (log) console.log(`[devserver] signature check failed for ${apiPath}: ${reason}`);
      return reply.send(fail('40100', '签名校验失败'));
    }

    // A delay-only fault answers normally once it has waited.
    if (fault && (fault.brokenBody || fault.status || fault.code !== undefined))
      return sendFault(reply, fault);

    const params = readParams(request);
    const result = await route.handler({
      params,
      query: (request.query ?? {}) as Record<string, string>,
      headers: request.headers,
      state,
      request,
      reply,
    });
    if (reply.sent) return;
    // The answer as it stood when asked, delivered late (it may overtake a later change).
    if (fault?.lateMs) await new Promise((r) => setTimeout(r, fault.lateMs).unref());
    if (result instanceof RawAnswer) return reply.code(result.status).send(result.body);
    return reply.send(isEnvelope(result) ? result : ok(result));
  };
  app.get('/vastelapi/*', handleApi);
  app.post('/vastelapi/*', handleApi);

  await app.register(fastifyStatic, { root: path.join(PUBLIC_DIR, 'media'), prefix: '/media/' });
  registerUploadFiles(app);
  registerBridgePages(app);
  registerCollectPages(app, state);
  await app.register(fastifyStatic, {
    root: path.join(PUBLIC_DIR, 'h5'),
    prefix: H5_PREFIX,
    decorateReply: false,
  });

  const webDir = options.webDir && fs.existsSync(options.webDir) ? path.resolve(options.webDir) : null;
  if (webDir) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', decorateReply: false, wildcard: false });
  }
  app.setNotFoundHandler((request, reply) => {
    // The web app routes on the client: unknown page addresses get its index.
    const indexFile = webDir ? path.join(webDir, 'index.html') : null;
    if (
      request.method === 'GET' &&
      indexFile &&
      fs.existsSync(indexFile) &&
      !request.url.startsWith('/media/')
    ) {
      return reply.type('text/html').send(fs.readFileSync(indexFile));
    }
    return reply.code(404).send('Not found');
  });

  return { app, state, api };
}

function readParams(request: FastifyRequest): Record<string, unknown> {
  if (request.method === 'GET') return { ...((request.query ?? {}) as Record<string, unknown>) };
  const body = request.body as { data?: unknown } | undefined;
  if (body && typeof body.data === 'string') {
    try {
      const v = JSON.parse(body.data);
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return {};
}

function sendFault(reply: FastifyReply, fault: Fault) {
  if (fault.brokenBody) {
    return reply
      .code(fault.status ?? 200)
      .type('application/json')
      .send('{"code":"00000","data":{"broken"');
  }
  if (fault.status) return reply.code(fault.status).send(fail(fault.code ?? fault.status, '服务器错误'));
  const body: Record<string, unknown> = { code: fault.code ?? '50000', data: null };
  if (!fault.noMessage) body.message = fault.message ?? '服务繁忙，请稍后再试';
  return reply.send(body);
}

function registerControl(app: FastifyInstance, state: DevState) {
  app.post('/__dev/faults', async (request) => {
    state.faults.add(request.body as Fault);
    return { ok: true, pending: state.faults.size };
  });
  app.post('/__dev/switch', async (request) => {
    const { name, value } = request.body as { name: string; value: unknown };
    state.switches[name] = value;
    return { ok: true };
  });
  app.post('/__dev/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.get('/__dev/state', async () => ({
    switches: state.switches,
    rejected: state.rejected,
    calls: state.calls,
    media: state.media,
    pendingFaults: state.faults.size,
  }));
}

/** Starts a server; port 0 picks a free one. */
export async function startServer(
  options: ServerOptions & { port?: number; host?: string } = {},
): Promise<DevServer> {
  const built = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await built.app.listen({ port: options.port ?? 0, host });
  const address = built.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    ...built,
    url: `http://${host}:${port}`,
    close: () => built.app.close(),
  };
}
