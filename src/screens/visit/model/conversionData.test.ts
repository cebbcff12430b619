/*
 * Checks which entry units pickerUnits lists for a BOQ unit, both when the form's current unit
 * converts to it and when it does not.
 */
import { conversionData, pickerUnits, type UnitConversion } from './conversionData';

const row = (label: string) => conversionData.find((unit) => unit.label === label)!;
const labels = (units: UnitConversion[]) => units.map((unit) => unit.label);

describe('the units a picker lists', () => {
  it.each([
    ['m', 'RFT', ['RFT', 'Other']],
    ['m2', 'SFT', ['SFT', 'Other']],
    ['m3', 'CFT', ['CFT', 'Other']],
    ['Tonne', 'LBS', ['LBS', 'KG', 'Other']],
    ['Nos', 'Other', ['Other']],
    ['M3', 'Other', ['Other']],
  ])('for a %s item in its unit %s: only those that convert to it', (boqUnit, current, listed) => {
    expect(labels(pickerUnits(boqUnit, row(current)))).toEqual(listed);
  });

  // The current unit is not among those offered here, so the table is filtered again with it let
  // in: RFT comes before CFT instead of being added at the end.
  it.each([
    ['m3', 'RFT', ['RFT', 'CFT', 'Other']],
    ['m3', 'KG', ['CFT', 'KG', 'Other']],
    ['Nos', 'SFT', ['SFT', 'Other']],
  ])(
    'for a %s item stored in %s: that unit too, in the table’s order',
    (boqUnit, current, listed) => {
      expect(labels(pickerUnits(boqUnit, row(current)))).toEqual(listed);
    },
  );
});
