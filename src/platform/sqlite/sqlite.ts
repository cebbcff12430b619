/**
 * The app's SQLite driver: expo-sqlite's asynchronous API, which works on the phone and in the
 * web build alike (its synchronous API would need cross-origin isolation headers on the web).
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  runInTransaction,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from './sqlDriver';
import { configureConnection } from './sqliteSettings';

/** Opens `name` in the platform's default database location for the app, with its settings. */
export async function openSqlDriver(name: string): Promise<SqlDriver> {
  const driver = driverFor(await openDatabaseAsync(name));
  await configureConnection(driver);
  return driver;
}

function driverFor(database: SQLiteDatabase): SqlDriver {
  const executor: SqlExecutor = {
    async run(sql: string, params: readonly SqlValue[] = []) {
      const { changes, lastInsertRowId } = await database.runAsync(sql, [...params]);
      return { changes, lastInsertRowId };
    },
    all<T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      return database.getAllAsync<T>(sql, [...params]);
    },
    async first<T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) {
      return (await database.getFirstAsync<T>(sql, [...params])) ?? undefined;
    },
    exec: (sql: string) => database.execAsync(sql),
  };
  // Explicit BEGIN/COMMIT rather than withTransactionAsync: the storage unit already runs one
  // transaction at a time, and this way the task can hand back its result.
  return { ...executor, transaction: (task) => runInTransaction(executor, task) };
}
