/** The request side of the API interceptor: the headers every request carries. */
export abstract class ZCRequestInterceptor {
  /** The header set for this body (none for a GET), in the order it is sent. */
  abstract signRequestHeader(body: Record<string, unknown> | null): Promise<Record<string, string>>;
}
