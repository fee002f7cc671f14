import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Envelope } from './envelope';
import type { DevState } from './state';

export interface ApiContext {
  /** The decoded parameters: the JSON text of a POST body's "data", or the query of a GET. */
  params: Record<string, unknown>;
  query: Record<string, string>;
  headers: FastifyRequest['headers'];
  state: DevState;
  request: FastifyRequest;
  reply: FastifyReply;
}

/** A handler answers with the data part (wrapped as success) or a whole envelope via `raw`. */
export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>;

export interface ApiRoute {
  method: 'GET' | 'POST';
  path: string;
  handler: ApiHandler;
}

/** Marks an answer to be sent as it is, not wrapped in a success envelope. */
export class RawAnswer {
  constructor(
    readonly body: Envelope | unknown,
    readonly status = 200,
  ) {}
}

export function raw(body: unknown, status = 200): RawAnswer {
  return new RawAnswer(body, status);
}

export class ApiRegistry {
  readonly routes = new Map<string, ApiRoute>();

  get(path: string, handler: ApiHandler): void {
    this.add('GET', path, handler);
  }

  post(path: string, handler: ApiHandler): void {
    this.add('POST', path, handler);
  }

  private add(method: ApiRoute['method'], path: string, handler: ApiHandler): void {
    const key = `${method} ${normalise(path)}`;
    if (this.routes.has(key)) throw new Error(`route registered twice: ${key}`);
    this.routes.set(key, { method, path: normalise(path), handler });
  }

  find(method: string, path: string): ApiRoute | undefined {
    return this.routes.get(`${method} ${normalise(path)}`);
  }
}

/** Where the server serves its web pages. */
export const H5_PREFIX = '/vastel-mobile-h5/';

/** This server's own address as the caller reached it. */
export function originOf(ctx: Pick<ApiContext, 'headers'>): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

export function normalise(path: string): string {
  return path
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '');
}

export type RouteModule = (api: ApiRegistry) => void;
