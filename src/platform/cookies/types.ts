/** What one clearing of the cookie store did. */
export interface CookieClearResult {
  /** True when the store reported that it removed cookies (false also when there were none). */
  removed: boolean;
}

/**
 * The cookies the app's web pages keep (logout clears them). Where a platform
 * cannot reach part of the store, `clearsWebPages` says so.
 */
export interface CookieStore {
  /** False where the web pages keep cookies this layer cannot remove. */
  readonly clearsWebPages: boolean;
  /** Removes every cookie the layer can reach; never fails. */
  clearAll(): Promise<CookieClearResult>;
}
