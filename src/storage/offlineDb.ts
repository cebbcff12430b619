/**
 * The offline database: the saved BOQs (`Boq`), the visits waiting for upload (`Measurement`)
 * and the visits still being typed (`KeptVisit`). No screen runs SQL of its own; they all go
 * through these operations.
 *
 * Every operation runs in a transaction of its own, and the transactions run one at a time in the
 * order they were issued, whatever the driver would do with overlapping calls. The screens rely
 * on that: a table creation issued without waiting runs before the statement issued right after
 * it, and the delete of an uploaded visit runs before the reload that follows it.
 */
import { logError } from '../platform/log/log';
import type { SqlDriver, SqlExecutor, SqlRunResult, SqlValue } from '../platform/sqlite/sqlDriver';
import * as v from 'valibot';

import { BoqObjectSchema } from '../types/boq';
import { readRecord } from '../types/lenient';
import { AttachmentRefSchema } from '../types/stored';
import type {
  AttachmentRef,
  BoqObject,
  DraftRow,
  KeptVisit,
  KeptVisitKey,
  NewMeasurement,
  StoredBoq,
  StoredMeasurement,
  StoredMeasurementWithBoq,
} from './types';

const CREATE_BOQ_TABLE = `CREATE TABLE IF NOT EXISTS Boq (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER,
  boq_id INTEGER UNIQUE,
  status INTEGER DEFAULT 1,
  boq_object BLOB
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

const CREATE_MEASUREMENT_TABLE = `CREATE TABLE IF NOT EXISTS Measurement (
  ${MEASUREMENT_COLUMNS_V1},
  client_ref TEXT,
  saved_at TEXT,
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
const NOW = `strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`;

/**
 * A random reference for a stored visit, made by SQLite itself: 128 random bits as 32 hex
 * characters. The upload sends it, so that the service can tell a repeated upload from a new
 * visit when the answer to the first one was lost.
 */
const NEW_CLIENT_REF = 'lower(hex(randomblob(16)))';

const SELECT_MEASUREMENTS_WITH_BOQ = `SELECT Measurement.*, Boq.boq_object FROM Measurement
  INNER JOIN Boq ON Measurement.boq_master_id = Boq.boq_id`;

/** The rows of the same join without the BOQ's text, which visits of one BOQ share. */
const SELECT_MEASUREMENTS_OF_STORED_BOQS = `SELECT Measurement.* FROM Measurement
  INNER JOIN Boq ON Measurement.boq_master_id = Boq.boq_id`;

/** Each stored BOQ that has visits, once. */
const SELECT_BOQS_WITH_MEASUREMENTS = `SELECT boq_id, boq_object FROM Boq
  WHERE boq_id IN (SELECT boq_master_id FROM Measurement)`;

/**
 * Schema steps; step i brings a database from version i to version i + 1 (`PRAGMA user_version`).
 * Version 1 is the two tables. Databases written before the schema was numbered are at version 0
 * and may already hold the tables, hence IF NOT EXISTS: their rows are kept. Version 2 gives every
 * visit a client reference; the visits already stored get a fresh one each. Version 3 dates the
 * visits stored from then on (older ones stay undated) and adds the table of visits being typed.
 */
const MIGRATIONS: readonly ((tx: SqlExecutor) => Promise<void>)[] = [
  async (tx) => {
    await tx.exec(CREATE_BOQ_TABLE);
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
];

export const SCHEMA_VERSION = MIGRATIONS.length;

export type OfflineDb = {
  /** Creates `Measurement` if it does not exist; returns at once and reports nothing. */
  openDatabase(): void;
  createBoqTable(): Promise<SqlRunResult>;
  deleteBoqTable(): Promise<SqlRunResult>;
  /** Completes with the new row's `id`; fails on the UNIQUE `boq_id` when it is already stored. */
  insertBoqData(
    user_id: number,
    boq_id: number,
    status: number | null | undefined,
    boq_object: BoqObject | undefined,
  ): Promise<number>;
  /** Changes only the row stored by this user; `changes` is 0 when there is none. */
  updateBoqEntry(
    user_id: number,
    boq_id: number,
    status: number | null | undefined,
    boq_object: BoqObject | undefined,
  ): Promise<SqlRunResult>;
  /** The stored copy of a BOQ, whoever saved it. */
  getBoqDataByBoqId(boq_id: number): Promise<StoredBoq | undefined>;
  getBoqDataByUserId(user_id: number): Promise<StoredBoq[]>;
  insertMeasurement(record: NewMeasurement): Promise<void>;
  getMeasurementById(ID: number): Promise<StoredMeasurement | undefined>;
  /** Visits whose BOQ is stored, lists decoded once; no user filter. */
  getMeasurementsWithBoqDetails(): Promise<DraftRow[]>;
  /** The same join as the drafts list, every column as stored. */
  getMeasurements(): Promise<StoredMeasurementWithBoq[]>;
  deleteMeasurementById(ID: number): Promise<SqlRunResult>;
  /** Deletes one visit; completes with the pictures it named, or no value when there was none. */
  removeMeasurementById(ID: number): Promise<AttachmentRef[] | undefined>;
  /** Stores the visit being typed on a screen in place of the one kept before, if any. */
  keepVisit(key: KeptVisitKey, visit: string, attachments: readonly AttachmentRef[]): Promise<void>;
  getKeptVisit(key: KeptVisitKey): Promise<KeptVisit | undefined>;
  /** Deletes the kept visit; completes with the pictures it named (none when there was none). */
  deleteKeptVisit(key: KeptVisitKey): Promise<AttachmentRef[]>;
  /**
   * The uris of the pictures that the document directory must keep: those every stored visit
   * and every kept visit names, of every user. A table that names pictures adds its own here.
   * Undefined when a row's picture list does not read back, as then nobody can tell which
   * files it needs.
   */
  getPictureUrisInUse(): Promise<Set<string> | undefined>;
};

/**
 * Brings the schema up to date on `driver` and resolves with the operations bound to it. Fails
 * when the file was written by a newer schema than this build knows.
 */
export async function openOfflineDb(driver: SqlDriver): Promise<OfflineDb> {
  // Foreign-key enforcement differs between SQLite builds (better-sqlite3 switches it on). Off, a
  // dropped `Boq` table cannot cascade into the visits still waiting for upload. The pragma has
  // no effect inside a transaction, so it goes first.
  await driver.exec('PRAGMA foreign_keys = OFF');
  await driver.transaction(migrate);
  return bindOperations(driver);
}

async function migrate(tx: SqlExecutor): Promise<void> {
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

function bindOperations(driver: SqlDriver): OfflineDb {
  let tail: Promise<unknown> = Promise.resolve();

  function transact<T>(task: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const result = tail.then(() => driver.transaction(task));
    tail = result.catch(() => undefined);
    return result;
  }

  function logged<T>(tag: string, operation: Promise<T>): Promise<T> {
    return operation.catch((error: unknown) => {
      logError(tag, error);
      throw error;
    });
  }

  function createBoqTable(): Promise<SqlRunResult> {
    return transact((tx) => tx.run(CREATE_BOQ_TABLE));
  }

  // Issued ahead of the BOQ reads and the insert without waiting; when it fails, the statement
  // queued right behind it fails too and reports the database's error to its caller.
  function issueCreateBoqTable(): void {
    createBoqTable().catch(() => undefined);
  }

  return {
    openDatabase() {
      transact((tx) => tx.run(CREATE_MEASUREMENT_TABLE)).catch((error: unknown) =>
        logError('openDatabase', error),
      );
    },

    createBoqTable,

    deleteBoqTable() {
      return transact((tx) => tx.run('DROP TABLE IF EXISTS Boq'));
    },

    insertBoqData(user_id, boq_id, status, boq_object) {
      issueCreateBoqTable();
      return transact(async (tx) => {
        const result = await tx.run(
          'INSERT INTO Boq (user_id, boq_id, status, boq_object) VALUES (?, ?, ?, ?)',
          [user_id, boq_id, status ?? null, encodeJson(boq_object)],
        );
        return result.lastInsertRowId;
      });
    },

    updateBoqEntry(user_id, boq_id, status, boq_object) {
      return transact((tx) =>
        tx.run('UPDATE Boq SET status = ?, boq_object = ? WHERE user_id = ? AND boq_id = ?', [
          status ?? null,
          encodeJson(boq_object),
          user_id,
          boq_id,
        ]),
      );
    },

    getBoqDataByBoqId(boq_id) {
      issueCreateBoqTable();
      return transact(async (tx) => {
        const row = await tx.first<StoredBoqRow>('SELECT * FROM Boq WHERE boq_id = ?', [boq_id]);
        return row && decodeStoredBoq(row);
      });
    },

    getBoqDataByUserId(user_id) {
      issueCreateBoqTable();
      return transact(async (tx) => {
        const rows = await tx.all<StoredBoqRow>('SELECT * FROM Boq WHERE user_id = ?', [user_id]);
        return rows.map(decodeStoredBoq);
      });
    },

    insertMeasurement(record) {
      const params: SqlValue[] = [
        record.boq_master_id,
        record.visit_counts ?? null,
        record.latitude,
        record.longitude,
        record.address,
        // The lists arrive as JSON text and are stored as a JSON string of that text.
        encodeJson(record.item_measurementData),
        encodeJson(record.attachments),
        record.client_ref ?? null,
      ];
      return logged(
        'insertMeasurement',
        transact(async (tx) => {
          await tx.run(
            `INSERT INTO Measurement (boq_master_id, visit_counts, latitude, longitude, address,
              item_measurementData, attachments, client_ref, saved_at)
              VALUES (?, ?, ?, ?, ?, ?, ?, COALESCE(?, ${NEW_CLIENT_REF}), ${NOW})`,
            params,
          );
        }),
      );
    },

    getMeasurementById(ID) {
      return logged(
        'getMeasurementById',
        transact((tx) =>
          tx.first<StoredMeasurement>('SELECT * FROM Measurement WHERE ID = ?', [ID]),
        ),
      );
    },

    getMeasurementsWithBoqDetails() {
      // The BOQ's text, often hundreds of kilobytes, is read once per BOQ rather than once per
      // visit: with many visits of one large BOQ the join alone would copy megabytes.
      return transact(async (tx) => {
        const rows = await tx.all<StoredMeasurement>(SELECT_MEASUREMENTS_OF_STORED_BOQS);
        const boqs = await tx.all<{ boq_id: number; boq_object: unknown }>(
          SELECT_BOQS_WITH_MEASUREMENTS,
        );
        return decodeDraftRows(rows, boqs);
      });
    },

    getMeasurements() {
      return transact((tx) => tx.all<StoredMeasurementWithBoq>(SELECT_MEASUREMENTS_WITH_BOQ));
    },

    deleteMeasurementById(ID) {
      return logged(
        'deleteMeasurementById',
        transact((tx) => tx.run('DELETE FROM Measurement WHERE ID = ?', [ID])),
      );
    },

    removeMeasurementById(ID) {
      return logged(
        'removeMeasurementById',
        transact(async (tx) => {
          const row = await tx.first<{ attachments: unknown }>(
            'SELECT attachments FROM Measurement WHERE ID = ?',
            [ID],
          );
          if (!row) return undefined;
          await tx.run('DELETE FROM Measurement WHERE ID = ?', [ID]);
          return decodeAttachments(decodeListText(row.attachments));
        }),
      );
    },

    keepVisit(key, visit, attachments) {
      return logged(
        'keepVisit',
        transact(async (tx) => {
          await tx.run(
            `INSERT OR REPLACE INTO KeptVisit
              (kind, record_id, user_id, saved_at, visit, attachments)
              VALUES (?, ?, ?, ${NOW}, ?, ?)`,
            [key.kind, key.record_id, key.user_id, visit, JSON.stringify(attachments)],
          );
        }),
      );
    },

    getKeptVisit(key) {
      return transact(async (tx) => {
        const row = await tx.first<{ saved_at: string; visit: string; attachments: unknown }>(
          `SELECT saved_at, visit, attachments FROM KeptVisit
            WHERE kind = ? AND record_id = ? AND user_id = ?`,
          keyParams(key),
        );
        return row && { ...row, attachments: decodeAttachments(row.attachments) };
      });
    },

    deleteKeptVisit(key) {
      return logged(
        'deleteKeptVisit',
        transact(async (tx) => {
          const where = 'WHERE kind = ? AND record_id = ? AND user_id = ?';
          const row = await tx.first<{ attachments: unknown }>(
            `SELECT attachments FROM KeptVisit ${where}`,
            keyParams(key),
          );
          await tx.run(`DELETE FROM KeptVisit ${where}`, keyParams(key));
          return decodeAttachments(row?.attachments);
        }),
      );
    },

    getPictureUrisInUse() {
      return transact(async (tx) => {
        const stored = await tx.all<{ attachments: unknown }>(
          'SELECT attachments FROM Measurement',
        );
        const kept = await tx.all<{ attachments: unknown }>('SELECT attachments FROM KeptVisit');
        const lists = [
          // A stored visit's list is the JSON text of the list, stored as a JSON string.
          ...stored.map((row) =>
            row.attachments === null ? [] : pictureList(decodeListText(row.attachments)),
          ),
          ...kept.map((row) => pictureList(row.attachments)),
        ];
        const uris = new Set<string>();
        for (const list of lists) {
          if (!list) return undefined;
          for (const picture of list) uris.add(picture.uri);
        }
        return uris;
      });
    },
  };
}

/** The picture list in a JSON text (an empty text is none); undefined when it is not one. */
function pictureList(text: unknown): AttachmentRef[] | undefined {
  if (text === '') return [];
  const result = v.safeParse(AttachmentListSchema, decodeJson(text));
  return result.success ? result.output : undefined;
}

function keyParams(key: KeptVisitKey): SqlValue[] {
  return [key.kind, key.record_id, key.user_id];
}

const AttachmentListSchema = v.array(AttachmentRefSchema);

/** The picture list in a JSON text; anything that is not such a list names no pictures. */
function decodeAttachments(text: unknown): AttachmentRef[] {
  const result = v.safeParse(AttachmentListSchema, decodeJson(text));
  return result.success ? result.output : [];
}

type StoredBoqRow = Omit<StoredBoq, 'boq_object'> & { boq_object: unknown };

function encodeJson(value: unknown): string | null {
  // JSON.stringify gives undefined for undefined; that is stored as NULL.
  return JSON.stringify(value) ?? null;
}

/** NULL, bytes and text that is not JSON all decode to undefined rather than failing a list. */
function decodeJson(stored: unknown): unknown {
  if (typeof stored !== 'string') return undefined;
  try {
    return JSON.parse(stored);
  } catch {
    return undefined;
  }
}

/** A stored text that is not a BOQ record decodes to undefined; its lists are read leniently. */
function decodeBoqObject(stored: unknown): BoqObject | undefined {
  return readRecord(BoqObjectSchema, decodeJson(stored));
}

/** One decode of a twice-encoded list gives the list's JSON text. */
function decodeListText(stored: unknown): string | undefined {
  const value = decodeJson(stored);
  return typeof value === 'string' ? value : undefined;
}

function decodeStoredBoq(row: StoredBoqRow): StoredBoq {
  return { ...row, boq_object: decodeBoqObject(row.boq_object) };
}

/**
 * Each BOQ's text is decoded once per read, and the visits of that BOQ share the one object
 * (callers only read it).
 */
function decodeDraftRows(
  rows: StoredMeasurement[],
  boqs: { boq_id: number; boq_object: unknown }[],
): DraftRow[] {
  const boqObjects = new Map(boqs.map((boq) => [boq.boq_id, decodeBoqObject(boq.boq_object)]));
  return rows.map((row) => ({
    ...row,
    item_measurementData: decodeListText(row.item_measurementData),
    attachments: decodeListText(row.attachments),
    boq_object: boqObjects.get(row.boq_master_id),
  }));
}
