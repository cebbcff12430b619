/**
 * The offline database's operations: the saved BOQs (`Boq`), the visits waiting for upload
 * (`Measurement`) and the visits still being typed (`KeptVisit`). No screen runs SQL of its own;
 * they all go through these operations. The tables and their steps are in ./schema, and every
 * read hands its rows back decoded by ./rows.
 *
 * Every operation runs in a transaction of its own, and the transactions run one at a time in the
 * order they were issued, whatever the driver would do with overlapping calls. The screens rely
 * on that: a table creation issued without waiting runs before the statement issued right after
 * it, and the delete of an uploaded visit runs before the reload that follows it.
 */
import { logError } from '../platform/log/log';
import type { SqlDriver, SqlExecutor, SqlRunResult, SqlValue } from '../platform/sqlite/sqlDriver';

import {
  boqObject,
  draftRow,
  encodeJson,
  keptVisit,
  keptVisitPictures,
  storedBoq,
  storedVisitPictures,
  type BoqRow,
  type KeptVisitRow,
  type MeasurementRow,
} from './rows';
import { CREATE_BOQ_TABLE, CREATE_MEASUREMENT_TABLE, migrate, NEW_CLIENT_REF, NOW } from './schema';
import type {
  AttachmentRef,
  BoqObject,
  DraftRow,
  KeptVisit,
  KeptVisitKey,
  NewMeasurement,
  StoredBoq,
} from './types';

export { SCHEMA_VERSION } from './schema';

/** The visits whose BOQ is stored, without the BOQ's text, which visits of one BOQ share. */
const SELECT_MEASUREMENTS_OF_STORED_BOQS = `SELECT Measurement.* FROM Measurement
  INNER JOIN Boq ON Measurement.boq_master_id = Boq.boq_id`;

/** Each stored BOQ that has visits, once. */
const SELECT_BOQS_WITH_MEASUREMENTS = `SELECT boq_id, boq_object FROM Boq
  WHERE boq_id IN (SELECT boq_master_id FROM Measurement)`;

const KEPT_VISIT_WHERE = 'WHERE kind = ? AND record_id = ? AND user_id = ?';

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
  /** Visits whose BOQ is stored, decoded; no user filter. */
  getMeasurementsWithBoqDetails(): Promise<DraftRow[]>;
  /** The one visit of the drafts list with this `ID`; none when it is not there. */
  getDraftById(ID: number): Promise<DraftRow | undefined>;
  deleteMeasurementById(ID: number): Promise<SqlRunResult>;
  /**
   * Marks the visit as taken by the service, so that it is never posted again: in the file,
   * and for the life of the connection even when that write fails.
   */
  markMeasurementSent(ID: number): Promise<void>;
  /**
   * How many visits of the BOQ the device holds still to be sent; with `beforeID`, only those
   * stored before that one. The service numbers each visit it takes after the ones before it.
   */
  countStoredVisits(boq_master_id: number, beforeID?: number): Promise<number>;
  /** Whether the visit is stored and still to be sent (not marked sent). */
  isMeasurementUnsent(ID: number): Promise<boolean>;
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

function bindOperations(driver: SqlDriver): OfflineDb {
  let tail: Promise<unknown> = Promise.resolve();
  // The visits marked sent through this connection, with when: the reads show them so even if
  // the mark never reached the file.
  const sentHere = new Map<number, string>();
  const withSentMark = (row: DraftRow): DraftRow =>
    row.sent_at == null && sentHere.has(row.ID) ? { ...row, sent_at: sentHere.get(row.ID) } : row;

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
          `INSERT INTO Boq (user_id, boq_id, status, boq_object, saved_at)
           VALUES (?, ?, ?, ?, ${NOW})`,
          [user_id, boq_id, status ?? null, encodeJson(boq_object)],
        );
        return result.lastInsertRowId;
      });
    },

    updateBoqEntry(user_id, boq_id, status, boq_object) {
      return transact((tx) =>
        tx.run(
          `UPDATE Boq SET status = ?, boq_object = ?, saved_at = ${NOW}
            WHERE user_id = ? AND boq_id = ?`,
          [status ?? null, encodeJson(boq_object), user_id, boq_id],
        ),
      );
    },

    getBoqDataByBoqId(boq_id) {
      issueCreateBoqTable();
      return transact(async (tx) => {
        const row = await tx.first<BoqRow>('SELECT * FROM Boq WHERE boq_id = ?', [boq_id]);
        return row && storedBoq(row);
      });
    },

    getBoqDataByUserId(user_id) {
      issueCreateBoqTable();
      return transact(async (tx) => {
        const rows = await tx.all<BoqRow>('SELECT * FROM Boq WHERE user_id = ?', [user_id]);
        return rows.map(storedBoq);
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

    getMeasurementsWithBoqDetails() {
      // The BOQ's text, often hundreds of kilobytes, is read once per BOQ rather than once per
      // visit: with many visits of one large BOQ the join alone would copy megabytes. Each BOQ's
      // text is decoded once per read, and the visits of that BOQ share the one object (callers
      // only read it).
      return transact(async (tx) => {
        const rows = await tx.all<MeasurementRow>(SELECT_MEASUREMENTS_OF_STORED_BOQS);
        const boqs = await tx.all<{ boq_id: number; boq_object: unknown }>(
          SELECT_BOQS_WITH_MEASUREMENTS,
        );
        const objects = new Map(boqs.map((boq) => [boq.boq_id, boqObject(boq.boq_object)]));
        return rows.map((row) => withSentMark(draftRow(row, objects.get(row.boq_master_id))));
      });
    },

    getDraftById(ID) {
      return logged(
        'getDraftById',
        transact(async (tx) => {
          const row = await tx.first<MeasurementRow & { boq_object: unknown }>(
            `SELECT Measurement.*, Boq.boq_object FROM Measurement
              INNER JOIN Boq ON Measurement.boq_master_id = Boq.boq_id
              WHERE Measurement.ID = ?`,
            [ID],
          );
          if (!row) return undefined;
          const { boq_object, ...visit } = row;
          return withSentMark(draftRow(visit, boqObject(boq_object)));
        }),
      );
    },

    deleteMeasurementById(ID) {
      return logged(
        'deleteMeasurementById',
        transact((tx) => tx.run('DELETE FROM Measurement WHERE ID = ?', [ID])),
      );
    },

    markMeasurementSent(ID) {
      sentHere.set(ID, new Date().toISOString());
      return logged(
        'markMeasurementSent',
        transact(async (tx) => {
          await tx.run(`UPDATE Measurement SET sent_at = ${NOW} WHERE ID = ?`, [ID]);
        }),
      );
    },

    countStoredVisits(boq_master_id, beforeID) {
      return transact(async (tx) => {
        const rows = await tx.all<{ ID: number }>(
          `SELECT ID FROM Measurement WHERE boq_master_id = ? AND sent_at IS NULL
            AND ID < COALESCE(?, ID + 1)`,
          [boq_master_id, beforeID ?? null],
        );
        return rows.filter((row) => !sentHere.has(row.ID)).length;
      });
    },

    isMeasurementUnsent(ID) {
      return transact(async (tx) => {
        const row = await tx.first<{ sent_at: unknown }>(
          'SELECT sent_at FROM Measurement WHERE ID = ?',
          [ID],
        );
        return row !== undefined && row.sent_at === null && !sentHere.has(ID);
      });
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
          // A list that does not read back names no file that could be deleted.
          return storedVisitPictures(row.attachments) ?? [];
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
        const row = await tx.first<KeptVisitRow>(
          `SELECT saved_at, visit, attachments FROM KeptVisit ${KEPT_VISIT_WHERE}`,
          keyParams(key),
        );
        return row && keptVisit(row);
      });
    },

    deleteKeptVisit(key) {
      return logged(
        'deleteKeptVisit',
        transact(async (tx) => {
          const row = await tx.first<{ attachments: unknown }>(
            `SELECT attachments FROM KeptVisit ${KEPT_VISIT_WHERE}`,
            keyParams(key),
          );
          await tx.run(`DELETE FROM KeptVisit ${KEPT_VISIT_WHERE}`, keyParams(key));
          return (row && keptVisitPictures(row.attachments)) ?? [];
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
          ...stored.map((row) => storedVisitPictures(row.attachments)),
          ...kept.map((row) => keptVisitPictures(row.attachments)),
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

function keyParams(key: KeptVisitKey): SqlValue[] {
  return [key.kind, key.record_id, key.user_id];
}
