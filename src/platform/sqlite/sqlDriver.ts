/**
 * The small SQLite surface that the offline database unit needs. The app runs it on expo-sqlite
 * (src/platform/sqlite.ts); tests run it on better-sqlite3 (src/storage/betterSqliteDriver.ts).
 */
export type SqlValue = string | number | null;

export type SqlRunResult = { changes: number; lastInsertRowId: number };

export type SqlRow = Record<string, unknown>;

export interface SqlExecutor {
  /** Runs one statement with bound parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Every row of a query, keyed by column name. */
  all<T extends SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row of a query, or undefined when it yields none. */
  first<T extends SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Runs statements without parameters (DDL, pragmas). */
  exec(sql: string): Promise<void>;
}

export interface SqlDriver extends SqlExecutor {
  /**
   * Runs the task between BEGIN and COMMIT, or ROLLBACK when it fails. Callers must not start a
   * second transaction before the first one has settled; the offline database unit queues them.
   */
  transaction<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** BEGIN / COMMIT / ROLLBACK around a task; the task's own failure is what the caller sees. */
export async function runInTransaction<T>(
  executor: SqlExecutor,
  task: (tx: SqlExecutor) => Promise<T>,
): Promise<T> {
  await executor.exec('BEGIN');
  let result: T;
  try {
    result = await task(executor);
  } catch (error) {
    // SQLite may already have rolled back by itself (e.g. on a full disk); then ROLLBACK fails,
    // and that second failure must not hide the first.
    await executor.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
  await executor.exec('COMMIT');
  return result;
}
