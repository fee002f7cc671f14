/**
 * The phone's plain key-value store. Values are kept as text; the typed
 * wrapper above it encodes and decodes them.
 */
export interface PreferenceBackend {
  /** Every stored entry of this app. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
