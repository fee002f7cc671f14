import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** What went wrong with a request, as callers tell failures apart. */
export enum ZCErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badResponse = 'badResponse',
  cancel = 'cancel',
  other = 'other',
}

interface ErrorParts {
  config?: InternalAxiosRequestConfig;
  request?: unknown;
  response?: AxiosResponse;
  cause?: unknown;
}

/** The HTTP client's error with its kind spelled out. */
export class ZCHttpError extends AxiosError {
  readonly kind: ZCErrorKind;

  constructor(message: string, kind: ZCErrorKind, parts: ErrorParts = {}) {
    super(message, codeFor(kind), parts.config, parts.request, parts.response);
    this.name = 'ZCHttpError';
    this.kind = kind;
    if (parts.cause !== undefined) {
      Object.defineProperty(this, 'cause', { value: parts.cause, enumerable: false, configurable: true });
    }
  }
}

function codeFor(kind: ZCErrorKind): string | undefined {
  switch (kind) {
    case ZCErrorKind.connectTimeout:
    case ZCErrorKind.sendTimeout:
    case ZCErrorKind.receiveTimeout:
      return AxiosError.ETIMEDOUT;
    case ZCErrorKind.cancel:
      return AxiosError.ERR_CANCELED;
    case ZCErrorKind.badResponse:
      return AxiosError.ERR_BAD_RESPONSE;
    default:
      return undefined;
  }
}

/** The kind of an HTTP client error, or null for anything else. */
export function httpErrorKind(error: unknown): ZCErrorKind | null {
  if (error instanceof ZCHttpError) return error.kind;
  if (!(error instanceof AxiosError)) return null;
  if (error.code === AxiosError.ERR_CANCELED) return ZCErrorKind.cancel;
  const status = error.response?.status;
  if (typeof status === 'number' && (status < 200 || status > 299)) return ZCErrorKind.badResponse;
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) {
    return /timeout/i.test(error.message) ? ZCErrorKind.receiveTimeout : ZCErrorKind.other;
  }
  return ZCErrorKind.other;
}

/** True for the HTTP client's error of kind other (a `ZCNetworkException` included). */
export function isOtherKindError(error: unknown): boolean {
  return httpErrorKind(error) === ZCErrorKind.other;
}

/** Wraps any failure inside a request step as the client's error of kind other. */
export function otherError(message: string, parts: ErrorParts = {}): ZCHttpError {
  return new ZCHttpError(message, ZCErrorKind.other, parts);
}
