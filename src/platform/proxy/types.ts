export interface ProxySetting {
  ip: string;
  port: string;
}

/**
 * Routing the app's own connections through an HTTP proxy. The proxy only
 * routes traffic; certificates are checked as usual.
 */
export interface ProxyFacility {
  /** False where JavaScript cannot route its connections through a proxy. */
  readonly supported: boolean;
  /** The proxy asked for ("PROXY ip:port"), or null when none was set. */
  current(): ProxySetting | null;
  /** Asks for every later connection to go through ip:port. */
  setProxy(ip: string, port: string): void;
}
