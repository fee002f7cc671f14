/** What the response side knows of the request an answer belongs to. */
export interface ZCAnsweredRequest {
  /** The headers the request went out with (the signed header set among them). */
  readonly headers: Readonly<Record<string, unknown>>;
}

/** The response side of the API interceptor: unwraps the server's envelope. */
export abstract class ZCResponseInterceptor {
  /** The data part of a status-200 answer, or none. Throws for a failed envelope. */
  abstract responseParser(
    answer: Record<string, unknown>,
    request?: ZCAnsweredRequest,
  ): unknown | Promise<unknown>;

  /**
   * Whether the answer ends the login (token expiry). Such an answer completes with no
   * data, like a success without data; callers that must know the server took their
   * request ask for a confirmed answer and get a ZCSessionExpired instead.
   */
  isSessionEnd?(answer: Record<string, unknown>): boolean;
}
