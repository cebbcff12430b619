import type { SqlExecutor } from './sqlDriver';

/**
 * Settings run on the app's SQLite connection as it opens, before the schema is read. On the
 * phone SQLite works on the ordinary file system and its defaults stand: the rollback journal,
 * deleted after each transaction, and full syncs.
 */
export async function configureConnection(_connection: SqlExecutor): Promise<void> {}
