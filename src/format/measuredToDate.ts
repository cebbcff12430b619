/**
 * What has been measured of a BOQ item against its quantity, written as the screens show it.
 * Quantities are written and compared at three decimals, as item totals are: an item measured to
 * exactly its quantity is not past it. Every figure is absent when the service sent none, so a
 * service without them shows nothing of this.
 */
import { readNumber } from '../types/lenient';
import { writeWithDecimals } from './decimals';

const QUANTITY_DECIMALS = 3;

/** Said of a figure that visits stored on this device, not yet uploaded, are part of. */
export const STORED_NOTE = 'with visits stored on this phone';

/** A quantity as an item's figures are written: three decimals. */
export function writeQuantity(value: number): string {
  return writeWithDecimals(value, QUANTITY_DECIMALS);
}

/** "63.000 of 120.000 m3"; the unit is left out when the item has none. */
function ofQuantity(measured: number, quantity: number, unit: string | undefined): string {
  const of = `${writeQuantity(measured)} of ${writeQuantity(quantity)}`;
  return unit ? `${of} ${unit}` : of;
}

/** Whether `measured` is past `quantity`, both taken at three decimals. */
export function isPastQuantity(measured: number, quantity: number): boolean {
  return Number(writeQuantity(measured)) > Number(writeQuantity(quantity));
}

/** An item's figures as the service sends them, each read leniently. */
export type MeasuredItem = {
  boq_qty?: unknown;
  measured_to_date?: unknown;
  unit?: string;
};

export type ItemProgress = {
  /** "Measured 63.000 of 120.000 m3". */
  line: string;
  /** How much of the quantity is measured, 0 to 1, for the bar. */
  share: number;
  /** "Past its quantity by 15.000 m3", when the item is measured past its quantity. */
  past?: string;
};

/** The progress of a BOQ item; absent when the service sent no figure or no usable quantity. */
export function itemProgress(item: MeasuredItem, added = 0): ItemProgress | undefined {
  const toDate = readNumber(item.measured_to_date);
  const quantity = readNumber(item.boq_qty);
  if (toDate === undefined || quantity === undefined) return undefined;
  const measured = toDate + added;
  const share = quantity > 0 ? Math.min(1, Math.max(0, measured / quantity)) : measured > 0 ? 1 : 0;
  const progress: ItemProgress = {
    line: `Measured ${ofQuantity(measured, quantity, item.unit)}`,
    share,
  };
  if (isPastQuantity(measured, quantity)) {
    const by = writeQuantity(measured - quantity);
    progress.past = `Past its quantity by ${item.unit ? `${by} ${item.unit}` : by}`;
  }
  return progress;
}

export type VisitFigures = {
  /** "To date 63.000 of 120.000 m3". */
  toDate: string;
  /** The warning, once this visit takes the item past its quantity. */
  warning?: string;
  /** With the warning, the quantity after this visit against the item's: "135.000 of 120.000 m3". */
  past?: string;
};

/**
 * The figures of an opened item on a visit's screen: what was measured before this visit and,
 * as soon as this visit's total (in the BOQ unit) takes the item past its quantity, the warning.
 * A visit that adds nothing warns of nothing, even on an item already past its quantity.
 */
export function visitFigures(
  item: MeasuredItem,
  visitTotal: unknown,
  added = 0,
): VisitFigures | undefined {
  const toDate = readNumber(item.measured_to_date);
  const quantity = readNumber(item.boq_qty);
  if (toDate === undefined || quantity === undefined) return undefined;
  const before = toDate + added;
  const visit = readNumber(visitTotal) ?? 0;
  const after = before + visit;
  const figures: VisitFigures = { toDate: `To date ${ofQuantity(before, quantity, item.unit)}` };
  if (visit > 0 && isPastQuantity(after, quantity)) {
    figures.past = ofQuantity(after, quantity, item.unit);
    figures.warning = `This visit takes the item past its BOQ quantity: ${figures.past}.`;
  }
  return figures;
}

/** A money figure with two decimals and its thousands set apart: "1,234,567.00". */
export function writeAmount(value: number): string {
  const text = writeWithDecimals(value, 2);
  const [whole, fraction] = text.split('.');
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign ? whole.slice(1) : whole;
  return `${sign}${digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** A BOQ item as its price and line total are sent, with its figures. */
export type PricedItem = MeasuredItem & { boq_price?: unknown; boq_totalPrice?: unknown };

/**
 * "Measured value 1,234,567.00 of 2,000,000.00 (62 %)": the items' measured quantities at their
 * prices against the BOQ's total, the sum of the line totals. Absent when no item carries a
 * measured figure; the share is left out when the total is not above 0.
 */
export function measuredValueLine<T extends PricedItem>(
  items: readonly T[],
  addedByItem?: (item: T) => number,
): string | undefined {
  let value = 0;
  let total = 0;
  let anyFigure = false;
  for (const item of items) {
    total += readNumber(item.boq_totalPrice) ?? 0;
    const toDate = readNumber(item.measured_to_date);
    if (toDate === undefined) continue;
    anyFigure = true;
    value += (toDate + (addedByItem?.(item) ?? 0)) * (readNumber(item.boq_price) ?? 0);
  }
  if (!anyFigure) return undefined;
  const line = `Measured value ${writeAmount(value)} of ${writeAmount(total)}`;
  return total > 0 ? `${line} (${Math.round((value / total) * 100)} %)` : line;
}

/** An entry's item with what was measured of it before the entry. */
export type EntryItem = MeasuredItem & { measured_before?: unknown };

export type EntryFigures = {
  /** Before this entry, this entry's and after it (the book's "up to date"), three decimals. */
  before: string;
  entry: string;
  upToDate: string;
  /** "Past its quantity by 15.000 m3", when the entry leaves the item past its quantity. */
  past?: string;
  /** With `past`, up to date against the quantity: "135.000 of 120.000 m3". */
  pastOf?: string;
};

/**
 * An entry's figures of one item: what was measured before it, the entry's own total and the
 * two together. Absent when the service sent nothing measured before the entry.
 */
export function entryFigures(item: EntryItem, entryTotal: unknown): EntryFigures | undefined {
  const before = readNumber(item.measured_before);
  if (before === undefined) return undefined;
  const entry = readNumber(entryTotal) ?? 0;
  const after = before + entry;
  const figures: EntryFigures = {
    before: writeQuantity(before),
    entry: writeQuantity(entry),
    upToDate: writeQuantity(after),
  };
  const quantity = readNumber(item.boq_qty);
  if (quantity !== undefined && isPastQuantity(after, quantity)) {
    const by = writeQuantity(after - quantity);
    figures.past = `Past its quantity by ${item.unit ? `${by} ${item.unit}` : by}`;
    figures.pastOf = ofQuantity(after, quantity, item.unit);
  }
  return figures;
}
