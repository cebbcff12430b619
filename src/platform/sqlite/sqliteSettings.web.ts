import type { SqlExecutor } from './sqlDriver';

/**
 * The web build's SQLite keeps each database file in a pool of files of the origin private file
 * system, one open access handle each, and every read, write and sync on a handle is a call into
 * the browser. In a private window, whose files the browser keeps in its memory, each read or
 * write costs milliseconds on a busy machine (about 3 ms against 0.05 ms on disk); on disk, each
 * sync costs over half a millisecond. With SQLite's defaults, storing a visit of one item made
 * about 20 writes and 6 syncs, and one of 500 items about 100 writes.
 *
 * These settings make fewer calls and keep all of SQLite's crash safety: the rollback journal is
 * still written and synced before the database, and every sync stays (synchronous = FULL).
 *
 * - Exclusive locking: the connection keeps its page cache and its journal file from one
 *   transaction to the next, and ends a transaction by zeroing the journal's header, as
 *   journal_mode = PERSIST does, instead of deleting the file and creating it again (each of
 *   which rewrites and syncs the header of a file in the pool): 4 syncs instead of 6. A zeroed
 *   journal is not played back.
 *   No other connection can share the file anyway: the access handles lock it to this worker,
 *   and the app opens one connection.
 * - 64 KiB pages: a visit of 500 items, about 300 KB of text, fills 5 pages instead of 74, and
 *   what a call costs hardly depends on its size. SQLite applies the page size to a new database
 *   only; a file written before keeps its own.
 */
const CONNECTION_PRAGMAS: readonly string[] = [
  'PRAGMA page_size = 65536',
  'PRAGMA locking_mode = EXCLUSIVE',
];

export async function configureConnection(connection: SqlExecutor): Promise<void> {
  for (const pragma of CONNECTION_PRAGMAS) await connection.exec(pragma);
}
