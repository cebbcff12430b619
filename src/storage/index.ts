/**
 * The app's one offline database connection. `initOfflineDb()` opens `mb.db` (the app calls it
 * once its first screen is shown, or the first operation does); the operations below wait for
 * that connection, so a call made while it is still opening runs once it
 * is open, in the order the calls were made.
 *
 * Tests install their own driver (better-sqlite3) with `installOfflineDbDriver` before the first
 * operation.
 */
import { logError } from '../platform/log/log';
import { persistStorage } from '../platform/persist/persistStorage';
import { openSqlDriver } from '../platform/sqlite/sqlite';
import type { SqlDriver } from '../platform/sqlite/sqlDriver';
import { openOfflineDb, type OfflineDb } from './offlineDb';

export type { OfflineDb } from './offlineDb';
export type { SqlDriver, SqlRunResult } from '../platform/sqlite/sqlDriver';
export type * from './types';

const DATABASE_NAME = 'mb.db';

let connection: Promise<OfflineDb> | undefined;

/** Opens the connection once; later calls return the same one. A failure to open is logged. */
export function initOfflineDb(): Promise<OfflineDb> {
  if (!connection) {
    connection = openSqlDriver(DATABASE_NAME).then(openOfflineDb);
    connection.catch((error: unknown) => logError('initOfflineDb', error));
  }
  return connection;
}

/** Replaces the connection by one on `driver` (tests). */
export function installOfflineDbDriver(driver: SqlDriver): Promise<OfflineDb> {
  connection = openOfflineDb(driver);
  return connection;
}

export const openDatabase: OfflineDb['openDatabase'] = () => {
  // Reports nothing, like the operation itself; an open failure was logged by initOfflineDb.
  initOfflineDb().then(
    (db) => db.openDatabase(),
    () => undefined,
  );
};

export const createBoqTable: OfflineDb['createBoqTable'] = () =>
  initOfflineDb().then((db) => db.createBoqTable());

export const deleteBoqTable: OfflineDb['deleteBoqTable'] = () =>
  initOfflineDb().then((db) => db.deleteBoqTable());

export const insertBoqData: OfflineDb['insertBoqData'] = (user_id, boq_id, status, boq_object) =>
  initOfflineDb().then((db) => db.insertBoqData(user_id, boq_id, status, boq_object));

export const updateBoqEntry: OfflineDb['updateBoqEntry'] = (user_id, boq_id, status, boq_object) =>
  initOfflineDb().then((db) => db.updateBoqEntry(user_id, boq_id, status, boq_object));

export const getBoqDataByBoqId: OfflineDb['getBoqDataByBoqId'] = (boq_id) =>
  initOfflineDb().then((db) => db.getBoqDataByBoqId(boq_id));

export const getBoqDataByUserId: OfflineDb['getBoqDataByUserId'] = (user_id) =>
  initOfflineDb().then((db) => db.getBoqDataByUserId(user_id));

/**
 * Runs a write that stores work the user has not sent yet; the first one asks the browser to
 * keep the app's storage (nothing on the phone).
 */
function storingWork<T>(write: (db: OfflineDb) => Promise<T>): Promise<T> {
  return initOfflineDb().then((db) => {
    void persistStorage();
    return write(db);
  });
}

export const insertMeasurement: OfflineDb['insertMeasurement'] = (record) =>
  storingWork((db) => db.insertMeasurement(record));

export const getMeasurementsWithBoqDetails: OfflineDb['getMeasurementsWithBoqDetails'] = () =>
  initOfflineDb().then((db) => db.getMeasurementsWithBoqDetails());

export const getDraftById: OfflineDb['getDraftById'] = (ID) =>
  initOfflineDb().then((db) => db.getDraftById(ID));

export const deleteMeasurementById: OfflineDb['deleteMeasurementById'] = (ID) =>
  initOfflineDb().then((db) => db.deleteMeasurementById(ID));

export const markMeasurementSent: OfflineDb['markMeasurementSent'] = (ID) =>
  initOfflineDb().then((db) => db.markMeasurementSent(ID));

export const countStoredVisits: OfflineDb['countStoredVisits'] = (boq_master_id, beforeID) =>
  initOfflineDb().then((db) => db.countStoredVisits(boq_master_id, beforeID));

export const isMeasurementUnsent: OfflineDb['isMeasurementUnsent'] = (ID) =>
  initOfflineDb().then((db) => db.isMeasurementUnsent(ID));

export const removeMeasurementById: OfflineDb['removeMeasurementById'] = (ID) =>
  initOfflineDb().then((db) => db.removeMeasurementById(ID));

export const keepVisit: OfflineDb['keepVisit'] = (key, visit, attachments) =>
  storingWork((db) => db.keepVisit(key, visit, attachments));

export const getKeptVisit: OfflineDb['getKeptVisit'] = (key) =>
  initOfflineDb().then((db) => db.getKeptVisit(key));

export const deleteKeptVisit: OfflineDb['deleteKeptVisit'] = (key) =>
  initOfflineDb().then((db) => db.deleteKeptVisit(key));

export const getPictureUrisInUse: OfflineDb['getPictureUrisInUse'] = () =>
  initOfflineDb().then((db) => db.getPictureUrisInUse());
