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
