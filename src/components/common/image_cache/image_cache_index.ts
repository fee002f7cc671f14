import type { SqlDatabase } from '@/platform/sqlite';

/** One cached picture: its address, its file in the cache folder and when it was last used. */
export interface ImageCacheEntry {
  url: string;
  /** The file's name inside the cache folder (the folder's path may move between app updates). */
  file: string;
  /** Bytes. */
  size: number;
  /** Milliseconds since the epoch of the last time the picture was served. */
  touchedAt: number;
  /** Milliseconds since the epoch after which the picture is fetched again. */
  validUntil: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  size INTEGER NOT NULL,
  touched_at INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);`;

const COLUMNS = 'url, file, size, touched_at AS touchedAt, valid_until AS validUntil';

/** The image cache's index in SQLite; the address is the key. */
export class ImageCacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  /** Sets up the table when the database is new. */
  static async open(db: SqlDatabase): Promise<ImageCacheIndex> {
    await db.execAsync(SCHEMA);
    return new ImageCacheIndex(db);
  }

  find(url: string): Promise<ImageCacheEntry | null> {
    return this.db.getFirstAsync<ImageCacheEntry>(`SELECT ${COLUMNS} FROM cache_object WHERE url = ?`, [url]);
  }

  /** Adds the entry, or replaces the one of the same address. */
  async put(e: ImageCacheEntry): Promise<void> {
    await this.db.runAsync(
      `INSERT INTO cache_object (url, file, size, touched_at, valid_until) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file = excluded.file, size = excluded.size,
         touched_at = excluded.touched_at, valid_until = excluded.valid_until`,
      [e.url, e.file, e.size, e.touchedAt, e.validUntil],
    );
  }

  async touch(url: string, at: number): Promise<void> {
    await this.db.runAsync('UPDATE cache_object SET touched_at = ? WHERE url = ?', [at, url]);
  }

  async remove(url: string): Promise<void> {
    await this.db.runAsync('DELETE FROM cache_object WHERE url = ?', [url]);
  }

  async clear(): Promise<void> {
    await this.db.runAsync('DELETE FROM cache_object', []);
  }

  async count(): Promise<number> {
    const row = await this.db.getFirstAsync<{ n: number }>('SELECT COUNT(*) AS n FROM cache_object', []);
    return row?.n ?? 0;
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}
