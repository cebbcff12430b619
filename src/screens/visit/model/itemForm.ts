import type { BoqItem } from '../../../types/boq';
import { calculateInputData } from './calculateInputData';
import { defaultEntryUnit, type UnitConversion } from './conversionData';
import { readWholeNumber } from '../../../format/numbers';
import { newRow } from './rows';
import type { ItemId, ItemMeasurement, SubMeasurement } from './types';

/**
 * Everything one item form holds. The screen keeps it, not the form, so that a form that leaves
 * the screen (its section closed, or scrolled out of a long list) comes back as it was.
 */
export type ItemFormState = {
  /** The record as last calculated from the rows and the entry unit: what the visit posts. */
  record: ItemMeasurement;
  rows: SubMeasurement[];
  entryUnit: UnitConversion;
  /** Whether the item's own section is open. */
  open: boolean;
  /** The edit form of a stored measurement writes its entry total with 3 decimals, not 2. */
  edit?: boolean;
};

function recalculated(state: ItemFormState, rows: SubMeasurement[], entryUnit: UnitConversion) {
  return calculateInputData(state.record, rows, entryUnit, state.edit ? 3 : 2);
}

/** The record of a BOQ item before its first calculation, its keys in the order they are posted. */
export function initialItemMeasurement(item: BoqItem): ItemMeasurement {
  return {
    id: item.id,
    mrs_item_id: item.item_details_id,
    quantity: '1',
    item_length: '',
    item_width: '',
    item_height: '',
    item_total: '0',
    subMeasurment: [],
    unit: item.unit,
    item_entry_total: '0',
  };
}

/** A BOQ item's form as it first comes on screen: one new row, the default unit, calculated. */
export function createItemFormState(item: BoqItem, row: SubMeasurement = newRow()): ItemFormState {
  const entryUnit = defaultEntryUnit(item.unit);
  const rows = [row];
  return {
    record: calculateInputData(initialItemMeasurement(item), rows, entryUnit),
    rows,
    entryUnit,
    open: false,
  };
}

/** The form with other rows, its record calculated anew. */
export function withRows(state: ItemFormState, rows: SubMeasurement[]): ItemFormState {
  return { ...state, rows, record: recalculated(state, rows, state.entryUnit) };
}

/** The form with another entry unit, its record calculated anew. */
export function withEntryUnit(state: ItemFormState, entryUnit: UnitConversion): ItemFormState {
  return { ...state, entryUnit, record: recalculated(state, state.rows, entryUnit) };
}

export function toggled(state: ItemFormState): ItemFormState {
  return { ...state, open: !state.open };
}

/** What the engineer entered in a row; a row as it is added holds nothing. */
function enteredText(row: SubMeasurement): string | undefined {
  const { quantity, rawLenght, rawWidth, rawHeight, description } = row;
  const blank =
    String(quantity) === '1' &&
    rawLenght === '' &&
    rawWidth === '' &&
    rawHeight === '' &&
    description === '';
  return blank
    ? undefined
    : JSON.stringify([quantity, rawLenght, rawWidth, rawHeight, description]);
}

function enteredTexts(rows: readonly SubMeasurement[]): string {
  return JSON.stringify(rows.map(enteredText).filter((text) => text !== undefined));
}

/**
 * Whether a change of a form is work worth keeping: a value typed or cleared, a row with values
 * removed, another entry unit chosen. Opening or closing the form, or adding an empty row, is a
 * look and no more.
 */
export function isEnteredChange(before: ItemFormState, after: ItemFormState): boolean {
  if (before.entryUnit.label !== after.entryUnit.label) return true;
  return before.rows !== after.rows && enteredTexts(before.rows) !== enteredTexts(after.rows);
}

/** The screen's item forms, by item id, in the order in which each item first reported. */
export type ItemForms = ReadonlyMap<ItemId, ItemFormState>;

/**
 * Merges one item's form into the visit: it replaces the item's earlier form in place, or is
 * appended when the item has none yet. Nothing is ever removed. The map is changed where it is,
 * so that a keystroke costs the same however many items the visit holds. A form is kept under
 * its record's id, unless the screen keeps it under a key of its own (an edit form of an item
 * without a stored measurement, whose record's id is 0).
 */
export function addItemMeasurement(
  forms: Map<ItemId, ItemFormState>,
  state: ItemFormState,
  key: ItemId = state.record.id,
): void {
  forms.set(key, state);
}

/** The forms with a fresh one appended for every item that has none yet, in the items' order. */
export function seedItemForms(forms: ItemForms, items: readonly BoqItem[]): ItemForms {
  const missing = items.filter((item) => !forms.has(item.id));
  if (missing.length === 0) return forms;
  const seeded = new Map(forms);
  for (const item of missing) {
    if (!seeded.has(item.id)) seeded.set(item.id, createItemFormState(item));
  }
  return seeded;
}

/**
 * A total as it is posted: null when it is not a finite number. The form writes an infinite or
 * unreadable sum as the text "Infinity" or "NaN", which the service would keep as a quantity.
 */
export function postedTotal(total: ItemMeasurement['item_total']): ItemMeasurement['item_total'] {
  const number = readWholeNumber(total);
  return number !== undefined && Number.isFinite(number) ? total : null;
}

/**
 * The visit's `item_measurementData`: each reported item's latest record, in report order, with
 * its totals as they are posted.
 */
export function itemMeasurementData(forms: ItemForms): ItemMeasurement[] {
  return [...forms.values()].map(({ record }) => ({
    ...record,
    item_total: postedTotal(record.item_total),
    item_entry_total: postedTotal(record.item_entry_total),
  }));
}
