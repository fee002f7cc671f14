/**
 * What the HTTP transport tells about one request's connection, so the
 * request layer can tell a connect time-out from a slow answer.
 */
export interface HttpConnection {
  /** True when `onConnected` really fires once the connection stands. */
  readonly reportsConnect: boolean;
  /** Extra client options for one request; `onConnected` runs when it is connected. */
  requestOptions(onConnected: () => void): Record<string, unknown>;
}
