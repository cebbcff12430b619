import { readId } from './fields';
import type { ErrorBag } from './http';
import { nestsDeeperThan } from './jsonDepth';

/** A value of a measurement as posted: kept with its JSON type (null for not-a-number). */
export type MeasureValue = string | number | null;

/** One posted measurement row (`SubMeasurement`), the fields the service keeps. */
export interface RowInput {
  quantity: MeasureValue;
  length: MeasureValue;
  width: MeasureValue;
  height: MeasureValue;
  rawLenght: MeasureValue;
  rawWidth: MeasureValue;
  rawHeight: MeasureValue;
  total: MeasureValue;
  description: string | null;
}

/** One posted `ItemMeasurement`, checked for types. */
export interface MeasurementInput {
  id: number;
  mrsItemId: number | null;
  quantity: MeasureValue;
  itemLength: MeasureValue;
  itemWidth: MeasureValue;
  itemHeight: MeasureValue;
  itemTotal: MeasureValue;
  itemEntryTotal: MeasureValue;
  rows: RowInput[];
}

export const FIELD = 'item_measurementData';
const MAX_ITEMS = 5000;
const MAX_ROWS = 500;
/**
 * Rows of one entry, all its items together. A real entry has some hundreds at most; a row sent
 * empty costs the detail and edit answers some 150 bytes each, so a small post of many empty rows
 * would make every open of the entry tens of megabytes.
 */
export const MAX_ENTRY_ROWS = 5000;
export const tooManyRows = (rows: number): string =>
  `The measurement may not have more than ${MAX_ENTRY_ROWS} rows in all; it would have ${rows}.`;
/** A list of items, an item, its rows, a row: four levels; the rest is room to spare. */
const MAX_DEPTH = 16;
/**
 * Texts of a measurement (the typed L, W and H expressions, "Particular") are not limited by the
 * app, so the cap is generous; the part's own size limit bounds the whole.
 */
const MAX_TEXT = 10_000;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads `item_measurementData`. Problems are added to `bag` under the part's name, each naming
 * the position of the item (and row) so a client can find it; the result is null when any
 * problem was found.
 */
export function parseMeasurements(
  text: string | undefined,
  bag: ErrorBag,
  { allowNewId }: { allowNewId: boolean },
): MeasurementInput[] | null {
  if (text === undefined || text.trim() === '') {
    bag.add(FIELD, 'The item measurement data field is required.');
    return null;
  }
  if (nestsDeeperThan(text, MAX_DEPTH)) {
    bag.add(
      FIELD,
      `The item measurement data may not be nested more than ${MAX_DEPTH} levels deep.`,
    );
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    bag.add(FIELD, 'The item measurement data must be a valid JSON string.');
    return null;
  }
  if (!Array.isArray(parsed)) {
    bag.add(FIELD, 'The item measurement data must be a list.');
    return null;
  }
  if (parsed.length > MAX_ITEMS) {
    bag.add(FIELD, `The item measurement data may not have more than ${MAX_ITEMS} items.`);
    return null;
  }
  const problems: string[] = [];
  const items = parsed.map((element, index) =>
    readItem(element, `Item ${index + 1}`, problems, allowNewId),
  );
  for (const problem of problems.slice(0, 20)) bag.add(FIELD, problem);
  if (problems.length > 0) return null;
  const rows = (items as MeasurementInput[]).reduce((sum, item) => sum + item.rows.length, 0);
  if (rows > MAX_ENTRY_ROWS) {
    bag.add(FIELD, tooManyRows(rows));
    return null;
  }
  return items as MeasurementInput[];
}

function readItem(
  element: unknown,
  where: string,
  problems: string[],
  allowNewId: boolean,
): MeasurementInput | null {
  if (!isObject(element)) {
    problems.push(`${where} must be an object.`);
    return null;
  }
  const id = readId(element.id);
  if (id === null || (!allowNewId && id === 0)) {
    problems.push(`${where}: id must be a positive whole number.`);
  }
  let mrsItemId: number | null = null;
  if (element.mrs_item_id !== undefined && element.mrs_item_id !== null) {
    mrsItemId = readId(element.mrs_item_id);
    if (mrsItemId === null) problems.push(`${where}: mrs_item_id must be a whole number.`);
  }
  const value = (key: string): MeasureValue =>
    readValue(element[key], `${where}: ${key}`, problems);
  const item = {
    id: id ?? 0,
    mrsItemId,
    quantity: value('quantity'),
    itemLength: value('item_length'),
    itemWidth: value('item_width'),
    itemHeight: value('item_height'),
    itemTotal: value('item_total'),
    itemEntryTotal: value('item_entry_total'),
    rows: [] as RowInput[],
  };
  const rows = element.subMeasurment;
  if (rows === undefined || rows === null) return item;
  if (!Array.isArray(rows)) {
    problems.push(`${where}: subMeasurment must be a list.`);
  } else if (rows.length > MAX_ROWS) {
    problems.push(`${where}: subMeasurment may not have more than ${MAX_ROWS} rows.`);
  } else {
    item.rows = rows.map((row, index) => readRow(row, `${where}, row ${index + 1}`, problems));
  }
  return item;
}

function readRow(row: unknown, where: string, problems: string[]): RowInput {
  const empty: RowInput = {
    quantity: null,
    length: null,
    width: null,
    height: null,
    rawLenght: null,
    rawWidth: null,
    rawHeight: null,
    total: null,
    description: null,
  };
  if (!isObject(row)) {
    problems.push(`${where} must be an object.`);
    return empty;
  }
  const value = (key: string): MeasureValue => readValue(row[key], `${where}: ${key}`, problems);
  const description = row.description;
  let descriptionText: string | null = null;
  if (typeof description === 'string') {
    if (description.length > MAX_TEXT) {
      problems.push(`${where}: description may not be longer than ${MAX_TEXT} characters.`);
    }
    descriptionText = description;
  } else if (description !== undefined && description !== null) {
    problems.push(`${where}: description must be a text.`);
  }
  return {
    quantity: value('quantity'),
    length: value('length'),
    width: value('width'),
    height: value('height'),
    rawLenght: value('rawLenght'),
    rawWidth: value('rawWidth'),
    rawHeight: value('rawHeight'),
    total: value('total'),
    description: descriptionText,
  };
}

function readValue(value: unknown, where: string, problems: string[]): MeasureValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    if (value.length > MAX_TEXT) {
      problems.push(`${where} may not be longer than ${MAX_TEXT} characters.`);
    }
    return value;
  }
  problems.push(`${where} must be a number or a text.`);
  return null;
}
