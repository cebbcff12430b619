/**
 * The tables of the offline database and the steps that bring a stored `mb.db` up to date. The
 * columns and what they hold stay as the phones already have them: a new column or table comes
 * as a further step, never as an edit of a step a phone may have run.
 */
import type { SqlExecutor } from '../platform/sqlite/sqlDriver';

const BOQ_COLUMNS_V1 = `id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER,
  boq_id INTEGER UNIQUE,
  status INTEGER DEFAULT 1,
  boq_object BLOB`;

/** The BOQ table as version 1 wrote it; version 4 adds `saved_at` to it. */
const CREATE_BOQ_TABLE_V1 = `CREATE TABLE IF NOT EXISTS Boq (
  ${BOQ_COLUMNS_V1}
)`;

/** `saved_at`: when the copy was saved or last refreshed, so its figures are as of then. */
export const CREATE_BOQ_TABLE = `CREATE TABLE IF NOT EXISTS Boq (
  ${BOQ_COLUMNS_V1},
  saved_at TEXT
)`;

const MEASUREMENT_COLUMNS_V1 = `ID INTEGER PRIMARY KEY AUTOINCREMENT,
  boq_master_id INTEGER,
  visit_counts INTEGER,
  latitude REAL,
  longitude REAL,
  address TEXT,
  item_measurementData BLOB,
  attachments BLOB`;

const MEASUREMENT_FOREIGN_KEY = `FOREIGN KEY (boq_master_id) REFERENCES Boq (boq_id)
  ON DELETE CASCADE ON UPDATE NO ACTION`;

/** The visits table as version 1 wrote it; version 2 adds `client_ref` to it. */
const CREATE_MEASUREMENT_TABLE_V1 = `CREATE TABLE IF NOT EXISTS Measurement (
  ${MEASUREMENT_COLUMNS_V1},
  ${MEASUREMENT_FOREIGN_KEY}
)`;

export const CREATE_MEASUREMENT_TABLE = `CREATE TABLE IF NOT EXISTS Measurement (
  ${MEASUREMENT_COLUMNS_V1},
  client_ref TEXT,
  saved_at TEXT,
  sent_at TEXT,
  ${MEASUREMENT_FOREIGN_KEY}
)`;

/**
 * The visit being typed on a screen, one row per screen kind, BOQ (or entry) and user: the
 * screen's own text of its forms, and the pictures it has moved into the document directory,
 * kept apart so that a sweep of the directory can read them without the forms.
 */
const CREATE_KEPT_VISIT_TABLE = `CREATE TABLE IF NOT EXISTS KeptVisit (
  kind TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  saved_at TEXT NOT NULL,
  visit TEXT NOT NULL,
  attachments TEXT NOT NULL,
  PRIMARY KEY (kind, record_id, user_id)
)`;

/** The moment of a write, as SQLite writes it: UTC, ISO 8601 with milliseconds. */
export const NOW = `strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`;

/**
 * A random reference for a stored visit, made by SQLite itself: 128 random bits as 32 hex
 * characters. The upload sends it, so that the service can tell a repeated upload from a new
 * visit when the answer to the first one was lost.
 */
export const NEW_CLIENT_REF = 'lower(hex(randomblob(16)))';

/**
 * Schema steps; step i brings a database from version i to version i + 1 (`PRAGMA user_version`).
 * Version 1 is the two tables. Databases written before the schema was numbered are at version 0
 * and may already hold the tables, hence IF NOT EXISTS: their rows are kept. Version 2 gives every
 * visit a client reference; the visits already stored get a fresh one each. Version 3 dates the
 * visits stored from then on (older ones stay undated) and adds the table of visits being typed.
 * Version 4 dates each BOQ copy when it is saved or refreshed (older copies stay undated).
 * Version 5 marks the visits the service has taken whose row is still to be deleted.
 */
const MIGRATIONS: readonly ((tx: SqlExecutor) => Promise<void>)[] = [
  async (tx) => {
    await tx.exec(CREATE_BOQ_TABLE_V1);
    await tx.exec(CREATE_MEASUREMENT_TABLE_V1);
  },
  async (tx) => {
    await tx.exec('ALTER TABLE Measurement ADD COLUMN client_ref TEXT');
    await tx.exec(`UPDATE Measurement SET client_ref = ${NEW_CLIENT_REF}`);
  },
  async (tx) => {
    await tx.exec('ALTER TABLE Measurement ADD COLUMN saved_at TEXT');
    await tx.exec(CREATE_KEPT_VISIT_TABLE);
  },
  async (tx) => {
    // The BOQ table may have been dropped (deleteBoqTable); it comes back with the column.
    const columns = await tx.all<{ name: string }>("SELECT name FROM pragma_table_info('Boq')");
    if (columns.length > 0 && !columns.some(({ name }) => name === 'saved_at')) {
      await tx.exec('ALTER TABLE Boq ADD COLUMN saved_at TEXT');
    }
  },
  async (tx) => {
    await tx.exec('ALTER TABLE Measurement ADD COLUMN sent_at TEXT');
  },
];

export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Runs the steps a database has not had yet, in one transaction. Fails when the file was written
 * by a newer schema than this build knows.
 */
export async function migrate(tx: SqlExecutor): Promise<void> {
  const row = await tx.first<{ user_version: number }>('PRAGMA user_version');
  const version = row?.user_version ?? 0;
  if (version > SCHEMA_VERSION) {
    throw new Error(
      `mb.db has schema version ${version}; this build knows up to ${SCHEMA_VERSION}`,
    );
  }
  for (let step = version; step < SCHEMA_VERSION; step += 1) {
    await MIGRATIONS[step](tx);
  }
  if (version !== SCHEMA_VERSION) {
    // A pragma takes no bound parameters; the value is this file's own integer constant.
    await tx.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }
}
