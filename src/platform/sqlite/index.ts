import { openDatabaseAsync } from 'expo-sqlite';

import type { SqlDatabase } from './types';

export type { SqlDatabase, SqlRunResult, SqlValue } from './types';

/**
 * Opens (creating when missing) the app's database `name`. The phone keeps it
 * in the app's SQLite folder; the web build runs expo-sqlite's wasm engine on
 * the browser's origin-private file system, which needs cross-origin isolation.
 */
export async function openDatabase(name: string): Promise<SqlDatabase> {
  return openDatabaseAsync(name);
}
