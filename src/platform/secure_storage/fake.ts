import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

/** In-memory secure storage for tests; `items` can be inspected directly. */
export const items = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return items.has(key) ? items.get(key)! : null;
  },
  async setItem(key, value) {
    items.set(key, value);
  },
  async deleteItem(key) {
    items.delete(key);
  },
};

export function resetSecureStorage(): void {
  items.clear();
}
