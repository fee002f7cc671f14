export { ZCRequest, joinAddress, DEFAULT_TIMEOUTS, NETWORK_MESSAGES, type ZCResultType } from './zc_request';
export {
  ZCNetworkException,
  ZCSessionExpired,
  ZCLoginRequired,
  isLoginRequired,
  isSessionExpired,
  SESSION_EXPIRED_MESSAGE,
  serverMessage,
  failureMessage,
} from './zc_network_exception';
export { ZCErrorKind, ZCHttpError, httpErrorKind, isOtherKindError } from './zc_http_error';
export { ZCApiInterceptor } from './zc_api_interceptor';
export { ZCRequestInterceptor } from './zc_request_interceptor';
export { ZCResponseInterceptor } from './zc_response_interceptor';
export { mapToStructureString, listToStructureString, parseResponse } from './log_printers';
export type { ZCTimeouts } from './zc_timeouts';
