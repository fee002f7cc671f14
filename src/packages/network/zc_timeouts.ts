import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { httpConnection } from '@/platform/http_connection';
import { clock } from '@/utils/clock';
import { ZCErrorKind, ZCHttpError } from './zc_http_error';

/** Milliseconds; 0 means no limit. */
export interface ZCTimeouts {
  /** Until the connection to the server stands. */
  connectTimeout: number;
  /** From the connection (or the last byte sent) until the whole answer is in. */
  receiveTimeout: number;
}

/** The API requests' time-outs. */
export const DEFAULT_TIMEOUTS: Readonly<ZCTimeouts> = Object.freeze({
  connectTimeout: 10000,
  receiveTimeout: 20000,
});

/**
 * Picture uploads: a photo of a few hundred KiB over a slow phone network takes far longer
 * than an API answer, but a stalled one must still end so the user can try it again.
 */
export const UPLOAD_TIMEOUTS: Readonly<ZCTimeouts> = Object.freeze({
  connectTimeout: 10000,
  receiveTimeout: 60000,
});

/**
 * An adapter that runs the platform's own one under the two time-outs. It
 * covers only the transport: the interceptors' work is never timed.
 */
export function timedAdapter(timeouts: () => ZCTimeouts): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const { connectTimeout, receiveTimeout } = timeouts();
    const send = axios.getAdapter(axios.defaults.adapter, config);
    const controller = new AbortController();
    let fired: { kind: ZCErrorKind; ms: number } | null = null;
    let timer: unknown = null;
    let connected = false;

    const stop = () => {
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    };
    const arm = (kind: ZCErrorKind, ms: number) => {
      stop();
      if (ms > 0) {
        timer = clock.setTimeout(() => {
          fired = { kind, ms };
          controller.abort();
        }, ms);
      }
    };
    const onConnected = () => {
      if (connected || fired) return;
      connected = true;
      arm(ZCErrorKind.receiveTimeout, receiveTimeout);
    };

    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', () => controller.abort());

    const userUpload = config.onUploadProgress;
    const timed: InternalAxiosRequestConfig = {
      ...config,
      ...httpConnection.requestOptions(onConnected),
      signal: controller.signal,
      timeout: 0,
      // While the body goes out the server cannot answer yet: count from the last byte sent.
      onUploadProgress: (e) => {
        if (connected && !fired) arm(ZCErrorKind.receiveTimeout, receiveTimeout);
        userUpload?.(e);
      },
    };
    if (httpConnection.reportsConnect) arm(ZCErrorKind.connectTimeout, connectTimeout);
    else onConnected();

    try {
      return await send(timed);
    } catch (e) {
      const hit = fired as { kind: ZCErrorKind; ms: number } | null;
      if (hit) {
        const phase = hit.kind === ZCErrorKind.connectTimeout ? 'connect' : 'receive';
        throw new ZCHttpError(`${phase} timeout of ${hit.ms}ms exceeded`, hit.kind, {
          config,
          request: (e as { request?: unknown }).request,
          cause: e,
        });
      }
      throw e;
    } finally {
      stop();
    }
  };
}
