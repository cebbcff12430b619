/** One entry unit: its label, how many of it make one BOQ unit, and that BOQ unit. */
export type UnitConversion = {
  label: string;
  value: number;
  unit: string;
};

/** The entry units a measurement can be taken in; a lookup by BOQ unit takes the first match. */
export const conversionData: readonly UnitConversion[] = [
  { label: 'RFT', value: 3.281, unit: 'm' },
  { label: 'SFT', value: 10.76, unit: 'm2' },
  { label: 'CFT', value: 35.32, unit: 'm3' },
  { label: 'LBS', value: 2204, unit: 'Tonne' },
  { label: 'KG', value: 1000, unit: 'Tonne' },
  { label: 'Other', value: 1, unit: 'any' },
];

/** The unit taken when no row of the table matches a BOQ unit; a record of its own. */
const fallbackUnit: UnitConversion = { label: 'Other', value: 1, unit: 'any' };

/** The entry unit a form starts with: the first row for the BOQ unit, matched exactly. */
export function defaultEntryUnit(boqUnit: string | undefined): UnitConversion {
  return conversionData.find((row) => row.unit === boqUnit) ?? fallbackUnit;
}

/**
 * The entry units that convert to a BOQ unit: its own rows and "Other" (the BOQ unit itself).
 * Any other row would turn the measure into a quantity of another kind (10 RFT as 3.048 m3).
 */
export function entryUnitsFor(boqUnit: string | undefined): UnitConversion[] {
  return conversionData.filter((row) => row.unit === boqUnit || row.label === 'Other');
}

/**
 * The units a form's picker lists: those that convert to the BOQ unit and, when the form's own
 * unit is none of them (a measurement stored in it before such units were left out), that unit
 * too, so that the form shows how the measurement was taken; in the table's order.
 */
export function pickerUnits(
  boqUnit: string | undefined,
  current: UnitConversion,
): UnitConversion[] {
  const offered = entryUnitsFor(boqUnit);
  if (offered.some((row) => row.label === current.label)) return offered;
  return conversionData.filter((row) => row.label === current.label || offered.includes(row));
}

/** How far a stored ratio of totals may lie from an entry unit's factor and still name it. */
const FACTOR_TOLERANCE = 0.005;

/**
 * The entry unit a stored measurement was taken in, read from its two totals: the entry total
 * (in the entry unit) over the item total (in the BOQ unit) is the unit's factor. Every row of the
 * table is a candidate, since a measurement may have been stored in any of them; the one whose
 * factor lies within 0.5 % of the ratio (the item total is kept with 3 decimals only) is taken,
 * the nearest if several do (the factors lie far enough apart that at most one does).
 * Undefined when either total is 0 or not a finite number, or no candidate lies that close.
 */
export function entryUnitOfTotals(
  entryTotal: number,
  itemTotal: number,
): UnitConversion | undefined {
  if (!Number.isFinite(entryTotal) || !Number.isFinite(itemTotal)) return undefined;
  if (entryTotal === 0 || itemTotal === 0) return undefined;
  const ratio = entryTotal / itemTotal;
  const distance = (row: UnitConversion) => Math.abs(ratio - row.value) / row.value;
  return conversionData
    .filter((row) => distance(row) <= FACTOR_TOLERANCE)
    .sort((a, b) => distance(a) - distance(b))[0];
}
