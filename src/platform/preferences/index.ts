/*
 * Stores text preferences in AsyncStorage, adding the prefix on write and removal and stripping it
 * again on load, so callers see bare keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceBackend } from './types';

export type { PreferenceBackend } from './types';

// Our keys carry a prefix so other libraries' AsyncStorage entries are never read.
const PREFIX = 'sp:';

export const preferenceBackend: PreferenceBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) {
      // A key removed between the two reads comes back null and is left out; "sp:theme" is
      // returned as "theme".
      if (v != null) out[k.slice(PREFIX.length)] = v;
    }
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};
