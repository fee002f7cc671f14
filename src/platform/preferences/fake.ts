import type { PreferenceBackend } from './types';

export type { PreferenceBackend } from './types';

/** In-memory preferences for tests. `failWrites` makes every write reject. */
export const stored = new Map<string, string>();
export const control = { failWrites: false, loadDelayMs: 0, loads: 0 };

export const preferenceBackend: PreferenceBackend = {
  async loadAll() {
    control.loads++;
    // The store as it was when asked: writes made during the delay are not in the answer.
    const snapshot = Object.fromEntries(stored);
    if (control.loadDelayMs > 0) await new Promise((r) => setTimeout(r, control.loadDelayMs));
    return snapshot;
  },
  async set(key, value) {
    if (control.failWrites) throw new Error('write refused');
    stored.set(key, value);
  },
  async remove(key) {
    if (control.failWrites) throw new Error('write refused');
    stored.delete(key);
  },
};

export function resetPreferences(): void {
  stored.clear();
  control.failWrites = false;
  control.loadDelayMs = 0;
  control.loads = 0;
}
