/*
 * Builds and starts the development server: the signed API, its media and H5 pages, an optional
 * web build and the /__dev/ control routes. An API call is logged, may pick up a planned fault, is
 * matched to a route, has its signature checked and then reaches the handler, whose result is
 * wrapped in an envelope. One DevState is shared by the handlers, the control routes and the
 * caller, so tests can steer and inspect the server while it runs. buildServer sets everything up
 * without listening; startServer adds the port.
 */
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
import { checkSignature, RequestFreshness } from './signature';
import { DevState } from './state';

/**
 * The slash at the end matters: cutting this length off a URL leaves an API path without a leading
 * slash, the form the route tables use.
 */
export const API_PREFIX = '/vastelapi/';
const PUBLIC_DIR = path.join(__dirname, 'public');

export interface ServerOptions {
  /** Folder of the exported web app to serve at "/". */
  webDir?: string;
  /** Print one line per signature failure and fault (default true). */
  log?: boolean;
  /** The server's clock for the freshness of signed requests (default the system's). */
  now?: () => number;
}

export interface DevServer {
  app: FastifyInstance;
  /**
   * The same object the handlers use, so a test may read or change it without going through the
   * control routes.
   */
  state: DevState;
  api: ApiRegistry;
  /**
   * Base address with the port really bound, which matters when port 0 was asked for.
   */
  url: string;
  close(): Promise<void>;
}

/**
 * Lets TypeScript accept the field that the JSON parser below sets; it stays undefined for
 * requests without a JSON body.
 */
declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<Omit<DevServer, 'url' | 'close'>> {
  const log = options.log ?? true;
  const state = new DevState();
  // Belongs to this server and not to DevState, so two servers in one process do not see each
  // other's request ids.
  const freshness = new RequestFreshness(options.now);
  const api = new ApiRegistry();
  for (const register of routeModules) register(api);

  // The limit is 50 MiB, or 52,428,800 bytes, which leaves room for uploads. Forced closing lets
  // close() finish although a hang fault has left connections open.
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 50 * 1024 * 1024 });

  // Keep the raw JSON text: the signature is made over the "data" text as sent.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    req.rawBody = text;
    // An empty body counts as an empty object, while rawBody keeps the text as it came.
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // Marked instead of failed, so the request goes on and gets its refusal from the signature
      // check or controlRefusal, not from Fastify's own error answer.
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
    // The web build's own documents may be framed only by themselves; the web pages the app
    // shows in its container stay open to it (and to a build served elsewhere).
    const type = String(reply.getHeader('content-type') ?? '');
    // The content type is read here because by onSend the route or static handler has set it.
    if (/^text\/html/i.test(type) && !request.url.startsWith(H5_PREFIX)) {
      reply.header('Content-Security-Policy', "frame-ancestors 'self'");
      reply.header('X-Frame-Options', 'SAMEORIGIN');
    }
    return payload;
  });
  app.addHook('onClose', async () => state.removeUploads());

  // Answers browser preflights directly, so they do not appear in the call log, use up a fault or
  // need a signature.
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
    // The query is cut off: "/media/a.png?v=2" is logged as "/media/a.png".
    if (request.url.startsWith('/media/')) state.media.push(request.url.split('?')[0]);
  });

  const handleApi = async (request: FastifyRequest, reply: FastifyReply) => {
    // The query is cut before decoding, so an encoded question mark in the path is not mistaken
    // for its start.
    const apiPath = normalise(decodeURIComponent(request.url.split('?')[0]).slice(API_PREFIX.length));
    state.calls.push({ method: request.method, path: apiPath });
    // Taken before the route lookup and the signature check, so a request that fails either one
    // has already taken its fault.
    const fault = state.faults.take(apiPath);
    if (fault?.hang) {
      // Tells Fastify that no answer will come from this handler; the client is left waiting on an
      // open connection.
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
    const reason = checkSignature(request, apiPath, rawBody, freshness);
    if (reason) {
      state.rejected.push({ path: apiPath, reason });
      if (log) console.log(`[devserver] signature check failed for ${apiPath}: ${reason}`);
      // Sent with HTTP status 200; the failure shows only in the envelope's code, and the reason
      // goes to state.rejected and the log.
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
    // A handler may have answered through reply itself; sending again would be an error.
    if (reply.sent) return;
    // The answer as it stood when asked, delivered late (it may overtake a later change).
    if (fault?.lateMs) await new Promise((r) => setTimeout(r, fault.lateMs).unref());
    // A RawAnswer goes out with its own status and without an envelope.
    if (result instanceof RawAnswer) return reply.code(result.status).send(result.body);
    // Handlers return either plain data, wrapped here, or a finished envelope such as the one from
    // fail, passed on unchanged.
    return reply.send(isEnvelope(result) ? result : ok(result));
  };
  app.get('/vastelapi/*', handleApi);
  app.post('/vastelapi/*', handleApi);

  // The first static registration adds sendFile to the reply. The later ones turn that off,
  // because decorating the reply twice makes Fastify throw.
  await app.register(fastifyStatic, { root: path.join(PUBLIC_DIR, 'media'), prefix: '/media/' });
  registerUploadFiles(app, state);
  registerBridgePages(app);
  registerCollectPages(app, state);
  await app.register(fastifyStatic, {
    root: path.join(PUBLIC_DIR, 'h5'),
    prefix: H5_PREFIX,
    decorateReply: false,
  });

  // A folder that does not exist is treated as none given, so the server still starts and unknown
  // pages get a 404.
  const webDir = options.webDir && fs.existsSync(options.webDir) ? path.resolve(options.webDir) : null;
  if (webDir) {
    // Without the wildcard the plugin adds routes for the files it finds at start, so other
    // addresses fall through to the not-found handler.
    await app.register(fastifyStatic, { root: webDir, prefix: '/', decorateReply: false, wildcard: false });
  }
  app.setNotFoundHandler((request, reply) => {
    // The web app routes on the client: unknown page addresses get its index.
    const indexFile = webDir ? path.join(webDir, 'index.html') : null;
    // A missing media file stays a 404; the index page in its place would look like a successful
    // image request.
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

/**
 * Takes parameters from the query of a GET, otherwise from the JSON text inside the body's "data"
 * field. Anything unusable gives an empty object, so handlers can read keys without a null check.
 */
function readParams(request: FastifyRequest): Record<string, unknown> {
  if (request.method === 'GET') return { ...((request.query ?? {}) as Record<string, unknown>) };
  const body = request.body as { data?: unknown } | undefined;
  if (body && typeof body.data === 'string') {
    try {
      const v = JSON.parse(body.data);
      // JSON such as "5" or "null" parses but holds no parameters, hence the object test.
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return {};
}

/**
 * The first match wins: a broken body, then an HTTP status, then a plain envelope with a failure
 * code.
 */
function sendFault(reply: FastifyReply, fault: Fault) {
  if (fault.brokenBody) {
    return reply
      .code(fault.status ?? 200)
      .type('application/json')
      .send('{"code":"00000","data":{"broken"');
  }
  // With only status 503 given, both the HTTP status and the envelope's code are 503.
  if (fault.status) return reply.code(fault.status).send(fail(fault.code ?? fault.status, '服务器错误'));
  const body: Record<string, unknown> = { code: fault.code ?? '50000', data: null };
  // A null message falls back to the default text; only noMessage leaves the field out.
  if (!fault.noMessage) body.message = fault.message ?? '服务繁忙，请稍后再试';
  return reply.send(body);
}

function registerControl(app: FastifyInstance, state: DevState) {
  // Only the tests' and tools' own JSON calls: a page of another site can neither send JSON
  // without the server's consent nor hide its origin.
  app.addHook('preHandler', async (request, reply) => {
    // The hook sees every request, so other paths must leave early. It runs as a preHandler
    // because controlRefusal needs the parsed body.
    if (!request.url.startsWith('/__dev/')) return;
    const refused = controlRefusal(request);
    if (refused) return reply.code(refused.status).send({ ok: false, reason: refused.reason });
  });
  app.post('/__dev/faults', async (request, reply) => {
    const fault = readFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, reason: fault });
    state.faults.add(fault);
    return { ok: true, pending: state.faults.size };
  });
  app.post('/__dev/switch', async (request, reply) => {
    const body = request.body as Record<string, unknown>;
    const reason = onlyKeys(body, ['name', 'value']);
    if (reason) return reply.code(400).send({ ok: false, reason });
    // A letter followed by up to 63 letters, digits or underscores.
    if (typeof body.name !== 'string' || !/^[A-Za-z][A-Za-z0-9_]{0,63}$/.test(body.name)) {
      return reply.code(400).send({ ok: false, reason: '"name" must be a switch name' });
    }
    // Tests for the key and not its value, so false and null can be set.
    if (!('value' in body)) return reply.code(400).send({ ok: false, reason: '"value" is missing' });
    // Any JSON value is kept as it is. On/off switches are compared with true, so the text "true"
    // does not turn one on.
    state.switches[body.name] = body.value;
    return { ok: true };
  });
  app.post('/__dev/reset', async (request, reply) => {
    const reason = onlyKeys(request.body as Record<string, unknown>, []);
    if (reason) return reply.code(400).send({ ok: false, reason });
    state.reset();
    return { ok: true };
  });
  app.get('/__dev/state', async () => ({
    switches: state.switches,
    rejected: state.rejected,
    calls: state.calls,
    media: state.media,
    uploaded: state.uploaded,
    pendingFaults: state.faults.size,
  }));
}

/** Why a control request is refused (status and reason), or null. */
function controlRefusal(request: FastifyRequest): { status: number; reason: string } | null {
  const origin = request.headers.origin;
  // Requests without an Origin header, as command-line tools send them, pass; one that is present
  // must match this server's own scheme and host.
  if (origin !== undefined && origin !== `${request.protocol}://${request.headers.host}`) {
    return { status: 403, reason: `requests from ${String(origin).slice(0, 80)} are refused` };
  }
  if (request.method !== 'POST') return null;
  // A charset may follow: "application/json; charset=utf-8" passes, "application/jsonx" does not.
  if (!/^application\/json\s*(;|$)/i.test(String(request.headers['content-type'] ?? ''))) {
    return { status: 415, reason: 'the body must be application/json' };
  }
  const body = request.body as Record<string, unknown> | undefined;
  // The __unparsable mark comes from the JSON parser above; an empty body has become {} there and
  // passes.
  if (typeof body !== 'object' || body === null || Array.isArray(body) || '__unparsable' in body) {
    return { status: 400, reason: 'the body must be a JSON object' };
  }
  return null;
}

function onlyKeys(body: Record<string, unknown>, allowed: readonly string[]): string | null {
  const extra = Object.keys(body).find((k) => !allowed.includes(k));
  return extra === undefined ? null : `unknown field "${extra.slice(0, 40)}"`;
}

/**
 * Keyed by keyof Fault, so adding a field to Fault without a check here fails to compile.
 */
const FAULT_FIELDS: Readonly<Record<keyof Fault, (v: unknown) => boolean>> = {
  times: (v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 10_000,
  path: (v) => typeof v === 'string' && v.length <= 200,
  delayMs: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 120_000,
  lateMs: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 120_000,
  status: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
  code: (v) => (typeof v === 'string' && v.length <= 20) || Number.isInteger(v),
  message: (v) => v === null || (typeof v === 'string' && v.length <= 200),
  noMessage: (v) => typeof v === 'boolean',
  brokenBody: (v) => typeof v === 'boolean',
  hang: (v) => typeof v === 'boolean',
};

/** A fault as the control route takes it, or the reason it is refused. */
export function readFault(body: unknown): Fault | string {
  // Expects an object: the control hook ensures that for the route, and a direct caller must do so
  // itself.
  const fields = body as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    // hasOwn keeps inherited names such as "toString" from being taken for a known field.
    const valid = Object.hasOwn(FAULT_FIELDS, key) ? FAULT_FIELDS[key as keyof Fault] : null;
    if (!valid) return `unknown field "${key.slice(0, 40)}"`;
    if (!valid(value)) return `"${key}" has a value it cannot take`;
  }
  // A fault without "times" applies once: { hang: true } becomes { hang: true, times: 1 }.
  return { ...(fields as Partial<Fault>), times: (fields.times as number | undefined) ?? 1 };
}

/** Starts a server; port 0 picks a free one. */
export async function startServer(
  options: ServerOptions & { port?: number; host?: string } = {},
): Promise<DevServer> {
  const built = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  // By default it listens on the loopback address, so other machines cannot reach it.
  await built.app.listen({ port: options.port ?? 0, host });
  const address = built.app.server.address();
  // For a TCP server address() gives an object with the real port; the requested port is the
  // fallback.
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    ...built,
    url: `http://${host}:${port}`,
    // Closing also runs the onClose hook, which removes the uploads.
    close: () => built.app.close(),
  };
}
