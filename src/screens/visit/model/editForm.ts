import type { MbEditChild, MbEditItem, MbEditRecord, MbEditRow } from '../../../types/mb';
import type { ItemTreeShape } from '../../itemTree/itemTree';
import { calculateInputData } from './calculateInputData';
import {
  conversionData,
  defaultEntryUnit,
  entryUnitOfTotals,
  entryUnitsFor,
  type UnitConversion,
} from './conversionData';
import { writeWithDecimals } from '../../../format/decimals';
import type { ItemFormState } from './itemForm';
import type { ItemFormStore } from './itemFormStore';
import { readWholeNumber } from '../../../format/numbers';
import { newEditRow } from './rows';
import type { ItemId, ItemMeasurement, SubMeasurement } from './types';

/** A stored value, or the fallback when it is missing, empty, 0 or not a number. */
function stored<T extends string | number>(value: unknown, fallback: T): T | string | number {
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? fallback : value;
  if (typeof value === 'string')
    return value.trim() === '' || Number(value) === 0 ? fallback : value;
  return fallback;
}

function storedText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A stored value of a row kept as it is stored, 0 and blank included: a row reopened and saved
 * unchanged must store what it stored. Only a value the service holds none of (null, which is
 * how a value that was not a number is written) takes `absent`.
 */
function storedValue<T extends string | number>(
  value: string | number | undefined,
  absent: T,
): string | number {
  return value === undefined ? absent : value;
}

/**
 * The record of a stored measurement before its first calculation: every field of the stored
 * measurement, with the record's own fields over them, each from its stored value or a fallback.
 */
export function initialEditRecord(item: MbEditItem): ItemMeasurement {
  const child: Partial<MbEditChild> = item.mbChild ?? {};
  return {
    ...child,
    id: Number(stored(child.id, 0)),
    mrs_item_id: Number(stored(item.mrs_item_id, stored(child.mrs_item_id, 0))),
    quantity: stored(child.no, 0),
    item_length: stored(child.lenght, 0),
    item_width: stored(child.width, 0),
    item_height: stored(child.height, 0),
    item_total: stored(child.total, 0),
    subMeasurment: [],
    unit: item.unit,
    item_entry_total: stored(child.item_entry_total, 0),
  };
}

/**
 * A stored row as the edit form holds it: its stored fields, with the form's over them, each as
 * it is stored (a No of 0 stays 0, a blank W or H stays blank). A length, width, height or total
 * the service holds as null was not a number when it was posted, and is so again; a missing No
 * is the new row's 1.
 */
export function initialEditRow(row: MbEditRow): SubMeasurement {
  return {
    ...row,
    id: row.id ?? newEditRow().id,
    quantity: storedValue(row.no, 1),
    length: storedValue(row.lenght, NaN),
    height: storedValue(row.height, NaN),
    width: storedValue(row.width, NaN),
    rawLenght: storedText(row.rawLenght),
    rawWidth: storedText(row.rawWidth),
    rawHeight: storedText(row.rawHeight),
    total: storedValue(row.total, NaN),
    description: storedText(row.description),
  };
}

/**
 * The entry unit a stored measurement was taken in. An entry keeps no entry unit of its own,
 * and reopening it in another unit would convert its rows again and change its item total. Its
 * two stored totals tell the unit (their ratio is the unit's factor); when the item total is too
 * small for that, the unit that turns the stored rows back into the stored item total is taken,
 * the default first, then the units for the BOQ unit, then any; the default when none does.
 */
export function storedEntryUnit(item: MbEditItem, rows: SubMeasurement[]): UnitConversion {
  const storedTotal = readWholeNumber(item.mbChild?.total) ?? NaN;
  const entryTotal = readWholeNumber(item.mbChild?.item_entry_total) ?? NaN;
  const byRatio = entryUnitOfTotals(entryTotal, storedTotal);
  if (byRatio) return byRatio;
  const fallback = defaultEntryUnit(item.unit);
  if (!Number.isFinite(storedTotal)) return fallback;
  const record = initialEditRecord(item);
  const written = writeWithDecimals(storedTotal, 3);
  const keepsTotal = (unit: UnitConversion) =>
    calculateInputData(record, rows, unit, 3).item_total === written;
  if (keepsTotal(fallback)) return fallback;
  return entryUnitsFor(item.unit).find(keepsTotal) ?? conversionData.find(keepsTotal) ?? fallback;
}

/**
 * The stored entry total when it is the rows' sum written with as many decimals as it was
 * stored with (the add screen writes 2, this screen 3): a measurement reopened and saved
 * unchanged keeps it as it was. Undefined when it tells another sum.
 */
function keptEntryTotal(stored: unknown, sumWith: (decimals: number) => unknown) {
  if (typeof stored !== 'string' && typeof stored !== 'number') return undefined;
  const text = String(stored).trim();
  if (readWholeNumber(text) === undefined) return undefined;
  const decimals = /\.(\d+)$/.exec(text)?.[1].length ?? 0;
  return readWholeNumber(sumWith(decimals)) === Number(text) ? stored : undefined;
}

/**
 * The edit form of a BOQ item as it first comes on screen: its stored rows, or one new row
 * when it has none stored, in the entry unit it was recorded in, calculated, its entry total as
 * stored while it is the rows' sum (the next change writes it anew, with 3 decimals).
 */
export function createEditFormState(item: MbEditItem): ItemFormState {
  const storedRows = item.mbChild?.mb_items ?? [];
  const rows = storedRows.length > 0 ? storedRows.map(initialEditRow) : [newEditRow()];
  const entryUnit = storedEntryUnit(item, rows);
  const record = calculateInputData(initialEditRecord(item), rows, entryUnit, 3);
  const kept = keptEntryTotal(
    item.mbChild?.item_entry_total,
    (decimals) =>
      calculateInputData(initialEditRecord(item), rows, entryUnit, decimals).item_entry_total,
  );
  return {
    record: kept === undefined ? record : { ...record, item_entry_total: kept },
    rows,
    entryUnit,
    open: false,
    edit: true,
  };
}

/** One BOQ item of the edit view with the key its form is kept under. */
export type EditFormItem = { key: ItemId; item: MbEditItem };

export type EditCategory = { caption: string | undefined; items: EditFormItem[] | undefined };

export type EditSection = {
  title: string | undefined;
  unit: string | undefined;
  /** Missing when the service sent none: the section then says "No Categories". */
  categories: EditCategory[] | undefined;
};

/** How the edit view's sections are read as an item tree. */
export const EDIT_TREE: ItemTreeShape<EditSection, EditCategory, EditFormItem> = {
  sectionCaption: (section) => section.title,
  categories: (section) => section.categories,
  categoryCaption: (category) => category.caption,
  items: (category) => category.items,
};

/**
 * The sections of the edit view, each BOQ item with its form's key: the stored measurement's id,
 * or for an item without one (whose report carries id 0, and is merged by the service by its
 * BOQ item) a negative key of its own, so that such items never replace one another.
 */
export function editSections(record: MbEditRecord | undefined): EditSection[] {
  let unmeasured = 0;
  const keyOf = (item: MbEditItem): ItemId => {
    const id = item.mbChild?.id;
    if (typeof id === 'number' && id > 0) return id;
    unmeasured += 1;
    return -unmeasured;
  };
  return (record?.boq_child ?? []).map((subHead) => ({
    title: subHead.sub_head,
    unit: subHead.unit,
    categories: subHead.categories?.map((category) => ({
      caption: category.main_category,
      items: category.sub_category?.map((item) => ({ key: keyOf(item), item })),
    })),
  }));
}

/** Gives every item of the section that has no form yet its edit form, in order. */
export function seedEditSection(store: ItemFormStore, section: EditSection): void {
  const items = (section.categories ?? []).flatMap((category) => category.items ?? []);
  store.seedForms(items.map(({ key, item }) => ({ key, create: () => createEditFormState(item) })));
}
