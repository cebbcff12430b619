/** The measurement-book calls: entries listed, read, created, edited, and reviewers' actions. */
import { plainDecimal } from '../format/plainDecimal';
import type { ItemMeasurement } from '../types/measurement';
import { readRecord } from '../types/lenient';
import {
  MbEditRecordSchema,
  MbListItemSchema,
  MbRecordSchema,
  UserActionSchema,
  type MbEditRecord,
  type MbListItem,
  type MbRecord,
  type UserAction,
} from '../types/mb';
import { EndpointTable } from './http/EndpointTable';
import { dataList, dataRecord, pageList, succeeded } from './http/envelope';
import { postMultipart, type TextParts } from './http/multipartCall';
import { getService, type UploadProgress } from './http/requests';
import { runCall, type CallResult } from './http/result';
import type { PictureFile } from './http/types';

/** The query of one "mb" page; a list filters by `status` or by `boq_master_id`. */
export type MbListQuery = {
  page: number;
  per_page: number;
  search?: string;
  status?: number;
  boq_master_id?: number;
};

/** One page of entries. */
export function listMbs(query: MbListQuery): Promise<CallResult<MbListItem[]>> {
  return runCall(
    { tag: 'mb list' },
    () => getService(EndpointTable.mb, query),
    pageList(MbListItemSchema),
  );
}

/** One entry with its measurements. */
export function getMb(id: number): Promise<CallResult<MbRecord>> {
  return runCall({ tag: 'mb detail' }, () => getService(`mb/${id}`), dataRecord(MbRecordSchema));
}

/** The edit view of an entry. */
export function getMbEdit(id: number): Promise<CallResult<MbEditRecord>> {
  return runCall(
    { tag: 'mb edit' },
    () => getService(`mb/${id}/edit`),
    dataRecord(MbEditRecordSchema),
  );
}

/**
 * The measurement list of a submission: the JSON text of the list (a value that is not a
 * number written as null), or a text already in that form (a stored visit), sent unchanged.
 */
export type MeasurementData = string | readonly ItemMeasurement[];

function measurementText(data: MeasurementData): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** One visit as it is posted to "mb", online or from the offline drafts. */
export type MbEntryUpload = {
  boq_master_id: number;
  /** The BOQ's visit count as it was when the visit was recorded; none is sent as 0. */
  visit_counts?: number | null;
  latitude: number;
  longitude: number;
  address: string;
  item_measurementData: MeasurementData;
  /** The visit's own reference: a repeat of an upload whose answer was lost stores nothing new. */
  client_ref?: string;
};

/** The text parts of a new entry, in the order the service reads them. */
export function mbEntryParts(entry: MbEntryUpload): TextParts {
  return [
    ['boq_master_id', String(entry.boq_master_id)],
    ['visit_counts', String(entry.visit_counts ?? 0)],
    // In plain decimal notation: a coordinate near 0 would otherwise be written as 1e-7.
    ['latitude', plainDecimal(entry.latitude)],
    ['longitude', plainDecimal(entry.longitude)],
    ['address', entry.address],
    ['item_measurementData', measurementText(entry.item_measurementData)],
    ...(entry.client_ref ? [['client_ref', entry.client_ref] as const] : []),
  ];
}

/**
 * Posts a new entry with its pictures. It counts only when the service says `success`; then
 * `data` is the entry just created (undefined when the answer holds no entry record).
 */
export function createMb(
  entry: MbEntryUpload,
  pictures: readonly PictureFile[],
  onProgress?: UploadProgress,
): Promise<CallResult<MbRecord | undefined>> {
  return postMultipart(
    'createMb',
    EndpointTable.mb,
    mbEntryParts(entry),
    pictures,
    succeeded((body) => readRecord(MbRecordSchema, body.data)),
    onProgress,
  );
}

/** An edited entry saved as a draft (1) or submitted (2). */
export type MbUpdate = {
  id: number;
  status_id: 1 | 2;
  boq_master_id: number;
  item_measurementData: MeasurementData;
  /**
   * A new fix of the place, asked for on the edit screen: its address, latitude and longitude
   * are sent together. Without one no part of the place is sent and the stored place stays.
   */
  place?: { latitude: number; longitude: number; address: string };
  /** The version of the entry the edit was opened from; the service refuses a stale one. */
  updated_at?: string;
};

/** The text parts of an update, in the order the service reads them. */
export function mbUpdateParts(update: MbUpdate): TextParts {
  const { place } = update;
  return [
    ['id', String(update.id)],
    ['status_id', String(update.status_id)],
    ['boq_master_id', String(update.boq_master_id)],
    ['item_measurementData', measurementText(update.item_measurementData)],
    ...(place
      ? ([
          ['address', place.address],
          ['latitude', String(place.latitude)],
          ['longitude', String(place.longitude)],
        ] as const)
      : []),
    ...(update.updated_at === undefined ? [] : [['updated_at', update.updated_at] as const]),
  ];
}

/** Saves an edited entry with the pictures taken while editing; counts on `success`. */
export function updateMb(
  update: MbUpdate,
  pictures: readonly PictureFile[],
  onProgress?: UploadProgress,
): Promise<CallResult<undefined>> {
  return postMultipart(
    'updateMb',
    `mb/update/${update.id}`,
    mbUpdateParts(update),
    pictures,
    succeeded(() => undefined),
    onProgress,
  );
}

/** The actions a reviewer may record. */
export function listUserActions(): Promise<CallResult<UserAction[]>> {
  return runCall(
    { tag: 'user actions' },
    () => getService('user_action'),
    dataList(UserActionSchema),
  );
}

/** A reviewer's action on an entry; `status_id` is the chosen action's `value`. */
export type MbActionInput = {
  id: number;
  /** None chosen is sent as an empty text; the service decides. */
  status_id: string | number | undefined;
  comment: string;
};

/** The text parts of an action, in the order the service reads them. */
export function mbActionParts(action: MbActionInput): TextParts {
  return [
    ['id', String(action.id)],
    ['status_id', action.status_id === undefined ? '' : String(action.status_id)],
    ['comment', action.comment],
  ];
}

/** Records a reviewer's action with its pictures; counts on `success`. */
export function recordMbAction(
  action: MbActionInput,
  pictures: readonly PictureFile[],
  onProgress?: UploadProgress,
): Promise<CallResult<undefined>> {
  return postMultipart(
    'recordMbAction',
    'actionPerfumeApi',
    mbActionParts(action),
    pictures,
    succeeded(() => undefined),
    onProgress,
  );
}
