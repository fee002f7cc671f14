/** A value SQLite binds to a "?" of a statement. */
export type SqlValue = string | number | null;

/** What a statement that changes rows reports. */
export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/**
 * The part of expo-sqlite's asynchronous database the app uses. Every statement
 * takes its values as parameters: no outside text is ever joined into SQL.
 */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (table set-up). */
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: SqlValue[]): Promise<SqlRunResult>;
  getFirstAsync<T>(source: string, params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, params: SqlValue[]): Promise<T[]>;
  /** Runs `task` in one transaction: all its changes or none. */
  withTransactionAsync(task: () => Promise<void>): Promise<void>;
  closeAsync(): Promise<void>;
}
