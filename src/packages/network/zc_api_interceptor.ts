/*
 * Turns plain calls into signed, wrapped requests and turns status-200 answers back into their
 * inner data. On the way out, the body is signed by the request side, encoded as JSON under a
 * single "data" field and logged with its secrets masked. On the way back, the answer is logged
 * first, then checked for the end of the session, then replaced by what the response side parses
 * from it. Answers that ended a session are remembered by object identity, so callers must ask
 * about the same response object they were given.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { debugLog, debugLogEnabled } from '@/utils/log';
import { maskAnswer, maskHeaders, maskParams, maskRequestBody, maskUrl } from './log_masking';
import { mapToStructureString, parseResponse, textForm } from './log_printers';
import { ZCHttpError, otherError } from './zc_http_error';
import { encodeJson } from './zc_json';
import type { ZCRequestInterceptor } from './zc_request_interceptor';
import type { ZCResponseInterceptor } from './zc_response_interceptor';

const BODY_METHODS = new Set(['post', 'put', 'patch', 'delete']);

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isMultipart(data: unknown): boolean {
  // The typeof test comes first because naming an undeclared global in instanceof would throw a
  // ReferenceError.
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

/** Answers the response side called the end of the login; their data is none. */
const sessionEndAnswers = new WeakSet<AxiosResponse>();

export function endedSession(response: AxiosResponse): boolean {
  return sessionEndAnswers.has(response);
}

/** Signs and wraps every request; unwraps every status-200 answer. */
export class ZCApiInterceptor {
  constructor(
    readonly requestSide: ZCRequestInterceptor,
    readonly responseSide: ZCResponseInterceptor,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const method = (config.method ?? 'get').toLowerCase();
    // A multipart form skips both signing and wrapping and keeps the headers it came with.
    if (!isMultipart(config.data)) {
      // A missing body becomes null, so a bodiless request is still signed, with null as its
      // content.
      const body = (config.data ?? null) as Record<string, unknown> | null;
      let signed: Record<string, string>;
      let wrapped: { data: string };
      // Build everything first: a request never leaves half signed.
      try {
        signed = await this.requestSide.signRequestHeader(body);
        wrapped = { data: encodeJson(body) };
      } catch (e) {
        throw otherError('signed header set could not be built', { config, cause: e });
      }
      for (const [name, value] of Object.entries(signed)) {
        // Replace a header of the same name in any letter case, keeping our order.
        config.headers.delete(name);
        config.headers.set(name, value);
      }
      config.data = wrapped;
    }
    // Logged before the body is dropped, so a GET's block still shows the wrapped body that was
    // signed.
    if (debugLogEnabled()) debugLog(requestBlock(config, method));
    // Only these methods carry a body on the wire.
    if (!BODY_METHODS.has(method)) config.data = undefined;
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if (debugLogEnabled()) debugLog(responseBlock(response));
    // Any other status passes through with its data unparsed.
    if (response.status !== 200) return response;
    try {
      if (!isMap(response.data)) throw new TypeError('the answer is not a JSON object');
      // Must run before the parser's result overwrites response.data, since the check reads the
      // raw envelope.
      if (this.responseSide.isSessionEnd?.(response.data) === true) sessionEndAnswers.add(response);
      response.data = await this.responseSide.responseParser(response.data, {
        headers: sentHeaders(response),
      });
    } catch (e) {
      // A ZCNetworkException is itself a client error and crosses unchanged.
      if (e instanceof ZCHttpError) throw e;
      throw otherError('the answer could not be read', {
        config: response.config,
        request: response.request,
        response,
        cause: e,
      });
    }
    return response;
  }
}

function sentHeaders(response: AxiosResponse): Record<string, unknown> {
  const headers = response.config?.headers;
  if (!headers) return {};
  // Axios's header object is flattened through toJSON; a plain object is handed on as it is.
  return typeof headers.toJSON === 'function' ? (headers.toJSON() as Record<string, unknown>) : headers;
}

function requestBlock(config: InternalAxiosRequestConfig, method: string): string {
  const headers = maskHeaders(config.headers.toJSON() as Record<string, unknown>);
  // Params follow the address directly: "/a" with {token: "x", page: 1} prints as "/a{token:
  // ******, page: 1}".
  return (
    '\n======================= Request ======================\n' +
    `- URL:\n${maskUrl(config.url ?? '')}${textForm(maskParams(config.params ?? {}))}\n` +
    `- Method: ${method.toUpperCase()}\n` +
    `- Header: \n${mapToStructureString(headers)}\n` +
    `- Body: \n${textForm(maskRequestBody(config.data))}`
  );
}

function responseBlock(response: AxiosResponse): string {
  return (
    '\n========================== Response ========================\n' +
    `URL: \n${maskUrl(response.config?.url ?? '')}\n` +
    `-Method:${(response.config?.method ?? 'get').toUpperCase()}\n` +
    `- Response data : \n${parseResponse({ data: maskAnswer(response.data) })}`
  );
}
