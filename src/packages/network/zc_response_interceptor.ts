/** The response side of the API interceptor: unwraps the server's envelope. */
export abstract class ZCResponseInterceptor {
  /** The data part of a status-200 answer, or none. Throws for a failed envelope. */
  abstract responseParser(answer: Record<string, unknown>): unknown | Promise<unknown>;
}
