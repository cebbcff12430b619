/**
 * better-sqlite3 behind the driver interface, for tests only (Node and the jest-expo screen
 * tests). App code never imports this file: Metro cannot bundle a native Node module.
 */
import Database from 'better-sqlite3';

import {
  runInTransaction,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from '../platform/sqlite/sqlDriver';

export type BetterSqliteDriver = SqlDriver & {
  /** The underlying connection, for tests that inspect the file directly. */
  readonly database: Database.Database;
  close(): void;
};

/** Opens `filename` (default: a fresh in-memory database). */
export function createBetterSqliteDriver(filename = ':memory:'): BetterSqliteDriver {
  const database = new Database(filename);

  // better-sqlite3 answers synchronously; the interface is asynchronous like expo-sqlite, so a
  // failure surfaces as a rejected promise and never as a throw at the call site.
  const executor: SqlExecutor = {
    async run(sql: string, params: readonly SqlValue[] = []) {
      const result = database.prepare(sql).run(...params);
      return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
    },
    async all<T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      return database.prepare(sql).all(...params) as T[];
    },
    async first<T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      return database.prepare(sql).get(...params) as T | undefined;
    },
    async exec(sql: string) {
      database.exec(sql);
    },
  };

  return {
    ...executor,
    transaction: (task) => runInTransaction(executor, task),
    database,
    close: () => database.close(),
  };
}
