import type Database from 'better-sqlite3';

import { ErrorBag, HttpError, notFound, ValidationError } from './http';
import type { MediaStore, KeptPhoto } from './media';
import {
  FIELD,
  MAX_ENTRY_ROWS,
  tooManyRows,
  type MeasurementInput,
  type RowInput,
} from './measurements';
import type { UploadedFile } from './multipart';
import { isFieldUser, reviewerStatuses, type User } from './users';

export const DRAFT = 1;
export const SUBMITTED = 2;

export interface EntryRow {
  id: number;
  boq_id: number;
  user_id: number;
  status_id: number;
  visit_count: number;
  posted_visit_counts: number;
  latitude: number;
  longitude: number;
  address: string;
  measurement_date: string;
  created_at: string;
  updated_at: string;
  client_ref: string | null;
  client_fingerprint: string | null;
  /** When the entry was last submitted; null while it was never submitted. */
  submitted_at: string | null;
}

export interface NewEntry {
  boqId: number;
  postedVisitCounts: number;
  latitude: number;
  longitude: number;
  address: string;
  measurements: MeasurementInput[];
  /** The client's own reference for the visit, unique per user, and what it was posted with. */
  client?: { ref: string; fingerprint: string };
}

export interface EntryUpdate {
  statusId: number;
  address: string | undefined;
  /** A new fix of the place: stored with the address, all three together. */
  position?: { latitude: number; longitude: number };
  /** The entry's `updated_at` as the client opened it; unchecked when not sent. */
  version?: string;
  measurements: MeasurementInput[];
}

export const CHANGED_ELSEWHERE =
  'This entry was changed on another device. Open it again to see the changes.';

/** An action's label as a past participle: "Verify" → "verified", "Approve" → "approved". */
function actedAs(label: string): string {
  const word = label.trim().toLowerCase();
  if (/[^aeiou]y$/.test(word)) return `${word.slice(0, -1)}ied`;
  return word.endsWith('e') ? `${word}d` : `${word}ed`;
}

/**
 * Why an update of an entry that is no longer a draft is refused: the latest action that moved it
 * on, by the action's own name, or its submission.
 */
function noLongerDraft(db: Database.Database, entry: EntryRow): HttpError {
  const action = db
    .prepare(
      `SELECT COALESCE(r.label, s.text) AS label FROM mb_actions a
         JOIN users u ON u.id = a.user_id JOIN statuses s ON s.id = a.status_id
         LEFT JOIN role_actions r ON r.role = u.role AND r.status_id = a.status_id
        WHERE a.entry_id = ? AND a.status_id = ? ORDER BY a.id DESC LIMIT 1`,
    )
    .get(entry.id, entry.status_id) as { label: string } | undefined;
  const done = action ? actedAs(action.label) : 'submitted';
  return new HttpError(409, `This entry was ${done} meanwhile and can no longer be changed.`);
}

/**
 * The moment an entry is changed: now, or a millisecond after its last change when the clock has
 * not moved past it, so that every change gives the entry a version of its own.
 */
function nextVersion(previous: string, now: Date): string {
  const last = Date.parse(previous);
  return Number.isFinite(last) && now.getTime() <= last
    ? new Date(last + 1).toISOString()
    : now.toISOString();
}

export interface BoqItemRef {
  id: number;
  item_details_id: number;
  unit: string;
}

export function findEntry(db: Database.Database, id: number): EntryRow | undefined {
  return db.prepare('SELECT * FROM mb_entries WHERE id = ?').get(id) as EntryRow | undefined;
}

export const CHANGED_REPEAT = 'This visit was already saved with other values.';

/**
 * The user's entry that was posted with this client reference, if any. A post under a stored
 * reference is a retry only when it carries what the first post carried (`fingerprint`);
 * otherwise it is refused with 409, so that changed values are never answered as saved. An
 * entry stored before fingerprints were kept is taken as the retry's.
 */
export function repeatedEntry(
  db: Database.Database,
  userId: number,
  clientRef: string,
  fingerprint: string,
): EntryRow | undefined {
  const entry = db
    .prepare('SELECT * FROM mb_entries WHERE user_id = ? AND client_ref = ?')
    .get(userId, clientRef) as EntryRow | undefined;
  if (entry?.client_fingerprint != null && entry.client_fingerprint !== fingerprint) {
    throw new HttpError(409, CHANGED_REPEAT);
  }
  return entry;
}

/** The entry with this id; a 404 when there is none (or the id names nothing). */
export function existingEntry(db: Database.Database, id: number | null): EntryRow {
  const entry = id === null ? undefined : findEntry(db, id);
  if (!entry) throw notFound('Measurement');
  return entry;
}

/** Only a draft is changed by its engineer; anything further along is a 409. */
export function requireDraft(entry: EntryRow): void {
  if (entry.status_id !== DRAFT) throw new HttpError(409, 'Only a draft can be changed');
}

/**
 * A field engineer sees his own entries; a reviewer those in the statuses his role works on, and
 * any entry he has acted on, so that after returning one he still sees what became of it.
 */
export function canSee(db: Database.Database, user: User, entry: EntryRow): boolean {
  if (isFieldUser(user)) return entry.user_id === user.id;
  return (
    reviewerStatuses(db, user.role).includes(entry.status_id) ||
    db
      .prepare('SELECT 1 FROM mb_actions WHERE entry_id = ? AND user_id = ?')
      .get(entry.id, user.id) !== undefined
  );
}

/** The BOQ's items in the order they were stored. */
export function boqItems(db: Database.Database, boqId: number): BoqItemRef[] {
  return db
    .prepare(
      `SELECT i.id, i.item_details_id, m.unit FROM boq_items i
         JOIN item_details m ON m.id = i.item_details_id WHERE i.boq_id = ? ORDER BY i.id`,
    )
    .all(boqId) as BoqItemRef[];
}

/** A measurement's own values, named as the child's columns. */
function childValues(measurement: MeasurementInput) {
  return {
    no: measurement.quantity,
    lenght: measurement.itemLength,
    width: measurement.itemWidth,
    height: measurement.itemHeight,
    total: measurement.itemTotal,
    item_entry_total: measurement.itemEntryTotal,
  };
}

function insertChild(
  db: Database.Database,
  entryId: number,
  item: BoqItemRef,
  measurement: MeasurementInput,
  position: number,
): void {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO mb_children (entry_id, boq_item_id, mrs_item_id, position, unit, no, lenght, width,
                                height, total, item_entry_total)
       VALUES (@entryId, @boqItemId, @mrsItemId, @position, @unit, @no, @lenght, @width, @height,
               @total, @item_entry_total)`,
    )
    .run({
      entryId,
      boqItemId: item.id,
      mrsItemId: item.item_details_id,
      position,
      unit: item.unit,
      ...childValues(measurement),
    });
  insertRows(db, Number(lastInsertRowid), measurement.rows);
}

function replaceChild(db: Database.Database, childId: number, measurement: MeasurementInput): void {
  db.prepare(
    `UPDATE mb_children SET no = @no, lenght = @lenght, width = @width, height = @height,
                            total = @total, item_entry_total = @item_entry_total
      WHERE id = @childId`,
  ).run({ ...childValues(measurement), childId });
  db.prepare('DELETE FROM mb_items WHERE child_id = ?').run(childId);
  insertRows(db, childId, measurement.rows);
}

function insertRows(db: Database.Database, childId: number, rows: RowInput[]): void {
  const insert = db.prepare(
    `INSERT INTO mb_items (child_id, position, no, lenght, width, height, raw_lenght, raw_width,
                           raw_height, total, description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  rows.forEach((row, position) =>
    insert.run(
      childId,
      position,
      row.quantity,
      row.length,
      row.width,
      row.height,
      row.rawLenght,
      row.rawWidth,
      row.rawHeight,
      row.total,
      row.description,
    ),
  );
}

function insertMedia(
  db: Database.Database,
  entryId: number,
  actionId: number | null,
  photos: KeptPhoto[],
  now: string,
): void {
  const insert = db.prepare(
    `INSERT INTO media (entry_id, action_id, stored_name, file_name, mime_type, size, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const photo of photos) {
    insert.run(
      entryId,
      actionId,
      photo.storedName,
      photo.fileName,
      photo.mimeType,
      photo.size,
      now,
    );
  }
}

/**
 * Runs `write` in one transaction with the uploads kept as photographs: when it throws, nothing
 * is written and the kept files are removed again.
 */
function writeWithPhotos<T>(
  db: Database.Database,
  media: MediaStore,
  files: readonly UploadedFile[],
  write: (photos: KeptPhoto[]) => T,
): T {
  return media.keep(files, (photos) => db.transaction(() => write(photos))());
}

/**
 * Records a visit as a draft. The visit number is the BOQ's count of visits plus one, decided
 * here whatever count the client posted, and the BOQ's count goes up in the same transaction.
 */
export function createEntry(
  db: Database.Database,
  media: MediaStore,
  user: User,
  entry: NewEntry,
  files: readonly UploadedFile[],
  now = new Date(),
): number {
  const at = now.toISOString();
  return writeWithPhotos(db, media, files, (photos) => {
    const boq = db.prepare('SELECT visit_counts FROM boqs WHERE id = ?').get(entry.boqId) as
      { visit_counts: number } | undefined;
    if (!boq) {
      throw new ValidationError({ boq_master_id: ['The selected boq master id is invalid.'] });
    }
    const items = new Map(boqItems(db, entry.boqId).map((item) => [item.id, item]));
    const bag = new ErrorBag();
    const seen = new Set<number>();
    entry.measurements.forEach((measurement, index) => {
      const item = items.get(measurement.id);
      if (!item) {
        bag.add(FIELD, `Item ${index + 1}: ${measurement.id} is not an item of this BOQ.`);
      } else if (measurement.mrsItemId !== null && measurement.mrsItemId !== item.item_details_id) {
        bag.add(FIELD, `Item ${index + 1}: mrs_item_id does not belong to item ${measurement.id}.`);
      } else if (seen.has(item.id)) {
        bag.add(FIELD, `Item ${index + 1}: item ${measurement.id} is measured twice.`);
      }
      seen.add(measurement.id);
    });
    bag.throwIfAny();

    const visit = boq.visit_counts + 1;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO mb_entries (boq_id, user_id, status_id, visit_count, posted_visit_counts,
                                 latitude, longitude, address, measurement_date, created_at,
                                 updated_at, client_ref, client_fingerprint)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        entry.boqId,
        user.id,
        DRAFT,
        visit,
        entry.postedVisitCounts,
        entry.latitude,
        entry.longitude,
        entry.address,
        at,
        at,
        at,
        entry.client?.ref ?? null,
        entry.client?.fingerprint ?? null,
      );
    const entryId = Number(lastInsertRowid);
    db.prepare('UPDATE boqs SET visit_counts = ? WHERE id = ?').run(visit, entry.boqId);
    entry.measurements.forEach((measurement, position) =>
      insertChild(db, entryId, items.get(measurement.id)!, measurement, position),
    );
    insertMedia(db, entryId, null, photos, at);
    return entryId;
  });
}

/**
 * Replaces the reported measurements of a draft: a report carrying a stored measurement's id
 * replaces it, a report with id 0 measures the BOQ item its `mrs_item_id` names (replacing that
 * item's measurement if the entry already has one). Measurements not reported stay.
 */
export function updateEntry(
  db: Database.Database,
  media: MediaStore,
  entry: EntryRow,
  update: EntryUpdate,
  files: readonly UploadedFile[],
  now = new Date(),
): void {
  writeWithPhotos(db, media, files, (photos) => {
    // Read in the transaction: of two updates from one opening, the later finds the version the
    // earlier wrote, and a reviewer's action in between is seen.
    const current = findEntry(db, entry.id)!;
    if (current.status_id !== DRAFT) throw noLongerDraft(db, current);
    if (update.version !== undefined && update.version !== current.updated_at) {
      throw new HttpError(409, CHANGED_ELSEWHERE);
    }
    const at = nextVersion(current.updated_at, now);
    const children = db
      .prepare('SELECT id, boq_item_id FROM mb_children WHERE entry_id = ?')
      .all(entry.id) as { id: number; boq_item_id: number }[];
    const childById = new Map(children.map((child) => [child.id, child]));
    const childByItem = new Map(children.map((child) => [child.boq_item_id, child]));
    const itemByDetails = new Map(
      boqItems(db, entry.boq_id).map((item) => [item.item_details_id, item]),
    );
    const bag = new ErrorBag();
    const targets = new Set<number>();
    const work: (() => void)[] = [];
    let position = children.length;
    update.measurements.forEach((measurement, index) => {
      const where = `Item ${index + 1}`;
      if (measurement.id !== 0) {
        const child = childById.get(measurement.id);
        if (!child) {
          bag.add(FIELD, `${where}: ${measurement.id} is not a measurement of this entry.`);
        } else if (targets.has(child.boq_item_id)) {
          bag.add(FIELD, `${where}: the item is measured twice.`);
        } else {
          targets.add(child.boq_item_id);
          work.push(() => replaceChild(db, child.id, measurement));
        }
        return;
      }
      const item =
        measurement.mrsItemId === null ? undefined : itemByDetails.get(measurement.mrsItemId);
      if (!item) {
        bag.add(FIELD, `${where}: mrs_item_id does not name an item of this BOQ.`);
      } else if (targets.has(item.id)) {
        bag.add(FIELD, `${where}: the item is measured twice.`);
      } else {
        targets.add(item.id);
        const existing = childByItem.get(item.id);
        const slot = position++;
        work.push(() =>
          existing
            ? replaceChild(db, existing.id, measurement)
            : insertChild(db, entry.id, item, measurement, slot),
        );
      }
    });
    bag.throwIfAny();
    for (const step of work) step();
    // The measurements not reported stay, so the cap holds for what the entry now has.
    const rows = db
      .prepare(
        'SELECT COUNT(*) FROM mb_items WHERE child_id IN (SELECT id FROM mb_children WHERE entry_id = ?)',
      )
      .pluck()
      .get(entry.id) as number;
    if (rows > MAX_ENTRY_ROWS) throw new ValidationError({ [FIELD]: [tooManyRows(rows)] });
    // Only a draft is updated, so an update past draft is its submission.
    db.prepare(
      `UPDATE mb_entries SET status_id = ?, address = ?, latitude = ?, longitude = ?,
              updated_at = ?,
              submitted_at = CASE WHEN ? >= ${SUBMITTED} THEN ? ELSE submitted_at END
        WHERE id = ?`,
    ).run(
      update.statusId,
      // A new fix replaces the whole place; an address alone replaces the address.
      update.address ?? (update.position ? '' : current.address),
      update.position?.latitude ?? current.latitude,
      update.position?.longitude ?? current.longitude,
      at,
      update.statusId,
      at,
      entry.id,
    );
    insertMedia(db, entry.id, null, photos, at);
  });
}

function statusText(db: Database.Database, id: number): string {
  const row = db.prepare('SELECT text FROM statuses WHERE id = ?').get(id) as
    { text: string } | undefined;
  return row?.text ?? String(id);
}

/**
 * A reviewer's action: the entry moves to the action's status; comment and photographs kept.
 * The entry must exist (404 otherwise), the action be one of the reviewer's role (422 otherwise)
 * and the entry in the status that action applies to (409 otherwise), so an entry goes
 * submitted → verified → approved, or back to draft, one step at a time.
 */
export function recordAction(
  db: Database.Database,
  media: MediaStore,
  user: User,
  entryId: number,
  statusId: number,
  comment: string,
  files: readonly UploadedFile[],
  now = new Date(),
): number {
  const at = now.toISOString();
  return writeWithPhotos(db, media, files, (photos) => {
    const current = existingEntry(db, entryId);
    const action = db
      .prepare('SELECT from_status_id FROM role_actions WHERE role = ? AND status_id = ?')
      .get(user.role, statusId) as { from_status_id: number } | undefined;
    if (!action) throw new ValidationError({ status_id: ['The selected status id is invalid.'] });
    if (current.status_id !== action.from_status_id) {
      throw new HttpError(
        409,
        `This measurement is "${statusText(db, current.status_id)}"; the ${user.role} acts on ` +
          `"${statusText(db, action.from_status_id)}" measurements only`,
      );
    }
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO mb_actions (entry_id, user_id, from_status_id, status_id, comment, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(current.id, user.id, current.status_id, statusId, comment, at);
    db.prepare('UPDATE mb_entries SET status_id = ?, updated_at = ? WHERE id = ?').run(
      statusId,
      at,
      current.id,
    );
    const actionId = Number(lastInsertRowid);
    insertMedia(db, current.id, actionId, photos, at);
    return actionId;
  });
}
