import { LoadingIndicator } from '@/packages/dialogs/loading_indicator';
import { httpErrorKind } from '@/packages/network/zc_http_error';
import { serverMessage, ZCNetworkException } from '@/packages/network/zc_network_exception';
import { ZCRequest } from '@/packages/network/zc_request';
import { debugLog } from '@/utils/log';

/** A failed search request: the server's own message in a centred toast, anything else only in the log. */
export function reportSearchFailure(error: unknown): void {
  debugLog('err: ', error);
  const message = serverMessage(error);
  if (message !== null) LoadingIndicator.showToast(message, true);
}

/** The request never got a proper answer (time-out, no connection, a bad status). */
export function isNetworkFailure(error: unknown): boolean {
  return httpErrorKind(error) !== null && !(error instanceof ZCNetworkException);
}

/** The request layer's POST as the search view models use it; tests put a recording one in. */
export type VLSearchPost = (path: string, params: Record<string, unknown>) => Promise<unknown>;

/** The search requests. */
export const searchPost: VLSearchPost = (path, params) =>
  ZCRequest.postListRequest<unknown>(path, params, 'any');
