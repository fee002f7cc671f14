/** What one clearing of the cookie store did. */
export interface CookieClearResult {
  /**
   * True when the store reported that it removed cookies (false also when there were none).
   * iOS answers only that a store was emptied, so there it is true once one was.
   */
  removed: boolean;
  /** The stores that failed or did not answer in time (phones); absent when every one was cleared. */
  failed?: readonly string[];
}

/**
 * The cookies the app's web pages keep (logout clears them). Where a platform
 * cannot reach part of the store, `clearsWebPages` says so.
 */
export interface CookieStore {
  /** False where the web pages keep cookies this layer cannot remove. */
  readonly clearsWebPages: boolean;
  /** Removes every cookie the layer can reach; never fails (a store it could not clear is in `failed`). */
  clearAll(): Promise<CookieClearResult>;
}
