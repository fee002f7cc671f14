import { ZCErrorKind, ZCHttpError } from './zc_http_error';

export { isOtherKindError } from './zc_http_error';

/**
 * A failure the server reported in its envelope. It is an HTTP client error
 * of kind other with no request behind it, so it crosses the client unchanged.
 */
export class ZCNetworkException extends ZCHttpError {
  readonly errorMessage: string;
  readonly eCode: number;

  constructor(errorMessage: string, { errorCode = 999999 }: { errorCode?: number } = {}) {
    super(errorMessage, ZCErrorKind.other);
    this.name = 'ZCNetworkException';
    this.errorMessage = errorMessage;
    this.eCode = errorCode;
  }

  /** Always empty: the exception comes from the answer, not from a request. */
  get path(): string {
    return '';
  }

  override toString(): string {
    return `[${this.eCode}]: ${this.errorMessage}`;
  }
}

/** Shown when a token-expiry answer carries no message of its own. */
export const SESSION_EXPIRED_MESSAGE = '登录已过期，请重新登录';

/**
 * A confirmed request answered by token expiry: the server did not take it. The
 * request layer has already told the user, so callers keep their form and say no more.
 */
export class ZCSessionExpired extends ZCNetworkException {
  constructor(errorMessage: string = SESSION_EXPIRED_MESSAGE) {
    super(errorMessage);
    this.name = 'ZCSessionExpired';
  }
}

/**
 * A page of a list answered by token expiry. Not a server message: the request layer has
 * said all there is to say (the expiry toast when a login ended, nothing for a request sent
 * without one), so the list shows its failed body with "刷新" and toasts nothing.
 */
export class ZCLoginRequired extends ZCHttpError {
  /** Whether the request went out with a login, which the answer has now ended. */
  readonly endedLogin: boolean;

  constructor(endedLogin: boolean) {
    super(endedLogin ? SESSION_EXPIRED_MESSAGE : '请先登录', ZCErrorKind.other);
    this.name = 'ZCLoginRequired';
    this.endedLogin = endedLogin;
  }
}

export function isLoginRequired(e: unknown): e is ZCLoginRequired {
  return e instanceof ZCLoginRequired;
}

export function isSessionExpired(e: unknown): e is ZCSessionExpired {
  return e instanceof ZCSessionExpired;
}

/**
 * The message the server gave with its refusal, or null when it gave none. Token expiry
 * gives null too: the request layer has shown its message already.
 */
export function serverMessage(e: unknown): string | null {
  if (!(e instanceof ZCNetworkException) || e instanceof ZCSessionExpired) return null;
  return e.errorMessage === '' ? null : e.errorMessage;
}

/**
 * What a failed request tells the user: nothing after token expiry (the request layer has
 * said so), else the server's message, else `fallback` when the page has its own, else the
 * request layer's Chinese text of its own failure (time-out, no network, bad status,
 * unreadable answer). Null when there is nothing to say.
 */
export function failureMessage(e: unknown, fallback?: string): string | null {
  if (isSessionExpired(e) || isLoginRequired(e)) return null;
  const fromServer = serverMessage(e);
  if (fromServer !== null) return fromServer;
  if (fallback !== undefined) return fallback;
  if (e instanceof ZCHttpError && !(e instanceof ZCNetworkException) && e.kind !== ZCErrorKind.cancel) {
    return e.message === '' ? null : e.message;
  }
  return null;
}
