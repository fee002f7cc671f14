import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { makeTempFolder } from '@/test_support/temp_folders';
import type { SqlDatabase, SqlRunResult, SqlValue } from './types';

export type { SqlDatabase, SqlRunResult, SqlValue } from './types';

/**
 * expo-sqlite's asynchronous API over better-sqlite3, for Jest and the Node
 * benchmarks: the same SQL runs on a real engine, in files of a temporary folder.
 */
let root = '';
const open = new Set<Database.Database>();

function folder(): string {
  if (!root || !fs.existsSync(root)) root = makeTempFolder('vastel-sqlite-');
  return root;
}

class NodeDatabase implements SqlDatabase {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly db: Database.Database) {}

  async execAsync(source: string): Promise<void> {
    this.db.exec(source);
  }

  async runAsync(source: string, params: SqlValue[]): Promise<SqlRunResult> {
    const r = this.db.prepare(source).run(...params);
    return { lastInsertRowId: Number(r.lastInsertRowid), changes: r.changes };
  }

  async getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null> {
    return (this.db.prepare(source).get(...params) as T | undefined) ?? null;
  }

  async getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]> {
    return this.db.prepare(source).all(...params) as T[];
  }

  // Like expo-sqlite: BEGIN, the task, COMMIT; ROLLBACK when the task fails.
  // Transactions of one database run one after another.
  withTransactionAsync(task: () => Promise<void>): Promise<void> {
    const run = async () => {
      this.db.exec('BEGIN');
      try {
        await task();
        this.db.exec('COMMIT');
      } catch (e) {
        this.db.exec('ROLLBACK');
        throw e;
      }
    };
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => {});
    return next;
  }

  async closeAsync(): Promise<void> {
    open.delete(this.db);
    this.db.close();
  }
}

export async function openDatabase(name: string): Promise<SqlDatabase> {
  const db = new Database(name === ':memory:' ? ':memory:' : path.join(folder(), name));
  open.add(db);
  return new NodeDatabase(db);
}

/** Closes every database and deletes their files: the next open starts empty. */
export function resetSqlite(): void {
  for (const db of open) db.close();
  open.clear();
  if (root) fs.rmSync(root, { recursive: true, force: true });
  root = '';
}
