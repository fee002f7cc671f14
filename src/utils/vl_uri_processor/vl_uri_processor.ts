import { ZCProcessor } from '@/packages/processor';
import type { ZCRouterContext } from '@/packages/router';
import { ZCRouterBundle } from '@/packages/router/zc_router_bundle';

/** Where the steps of one dispatch keep the current link in the shared parameter map. */
export const ZCROUTER_PARAMS_KEY_URI = 'ZCRouter_Params_Key_URI';

/** The kinds of jump, in this order. */
export enum ZCURIRedirectType {
  native,
  h5,
  weapp,
  alipay,
}

/** Base of the dispatcher's steps: a link, its parameter map and the caller's context. */
export class VLURIProcessor extends ZCProcessor {
  /** The link given at construction; kept only when non-empty. */
  uri: string | undefined;

  /**
   * A step for `uri` over `params` (held by reference; a new map when none).
   * A non-empty link is also written into a given map, so later steps see it.
   */
  constructor(
    readonly context: ZCRouterContext,
    uri: string | null | undefined,
    params: Record<string, unknown> | null | undefined,
  ) {
    super(params ?? {});
    if (uri) {
      this.uri = uri;
      if (params) params[ZCROUTER_PARAMS_KEY_URI] = uri;
    }
  }

  /** The current link: the map's entry when present, else the link given at construction. */
  get URIString(): string | undefined {
    const v = this.params[ZCROUTER_PARAMS_KEY_URI];
    if (v !== undefined && v !== null) {
      if (typeof v !== 'string') throw new TypeError(`${ZCROUTER_PARAMS_KEY_URI} is not text`);
      return v;
    }
    return this.uri;
  }

  /** Replaces the link for the rest of the chain (an empty one keeps the old) and reports success. */
  nextWithRUI(url: string): void {
    if (url) {
      this.params[ZCROUTER_PARAMS_KEY_URI] = url;
      const following = this.hasParentPool ? this.nextProcessor(this) : undefined;
      if (following instanceof VLURIProcessor) following.params[ZCROUTER_PARAMS_KEY_URI] = url;
    }
    this.next();
  }
}

/** Text under `key`, undefined when absent or none; a value of another type is an error. */
export function textParam(params: Record<string, unknown>, key: string): string | undefined {
  const v = params[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`parameter "${key}" is not text`);
  return v;
}

/** True for what the login page hands back after a login: a bundle with a non-empty "token". */
export function isLoginResult(result: unknown): boolean {
  if (!(result instanceof ZCRouterBundle)) return false;
  const token = result.getParams('token', 'string');
  return token !== undefined && token !== '';
}
