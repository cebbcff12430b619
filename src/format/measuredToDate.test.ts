/*
 * Checks how measured quantities of BOQ items become the texts and bar shares on the screens, for
 * an item alone, an item during a visit, a list of items with prices, and an item within an entry.
 * Quantities are compared as written, at three decimals, so a difference that vanishes in the text
 * never counts as past the quantity. Stored visits reach the functions as a separate added amount,
 * and a missing measured figure gives undefined, not a zero.
 */
import {
  entryFigures,
  itemProgress,
  measuredValueLine,
  visitFigures,
  writeAmount,
  type PricedItem,
} from './measuredToDate';

/**
 * Leaves 57 of 120 to measure, the limit that the visit rows below are built around. Rows that
 * need other figures spread it into a copy.
 */
const item = { boq_qty: 120, measured_to_date: 63, unit: 'm3' };

describe('itemProgress', () => {
  // The share is clamped to 1, so 135 of 120 fills the bar and the excess appears in `past` alone.
  // With a quantity of 0 there is no division: the share is 1 once something is measured, else 0.
  it.each([
    [item, 0, 'Measured 63.000 of 120.000 m3', 0.525, undefined],
    [{ ...item, measured_to_date: 120 }, 0, 'Measured 120.000 of 120.000 m3', 1, undefined],
    [{ ...item, measured_to_date: 120.0004 }, 0, 'Measured 120.000 of 120.000 m3', 1, undefined],
    [
      { ...item, measured_to_date: 135 },
      0,
      'Measured 135.000 of 120.000 m3',
      1,
      'Past its quantity by 15.000 m3',
    ],
    // Visits stored on the device and not yet uploaded are added.
    [item, 60, 'Measured 123.000 of 120.000 m3', 1, 'Past its quantity by 3.000 m3'],
    [
      { ...item, boq_qty: '0', measured_to_date: '0' },
      0,
      'Measured 0.000 of 0.000 m3',
      0,
      undefined,
    ],
    [
      { boq_qty: 0, measured_to_date: 2 },
      0,
      'Measured 2.000 of 0.000',
      1,
      'Past its quantity by 2.000',
    ],
  ])('%o with %d added', (figures, added, line, share, past) => {
    expect(itemProgress(figures, added)).toEqual({ line, share, ...(past ? { past } : {}) });
  });

  // A missing or unreadable figure hides the progress, unlike the '0' above, which is a real
  // figure and gets its line.
  it.each([
    { boq_qty: 120, unit: 'm3' },
    { boq_qty: 120, measured_to_date: null },
    { boq_qty: 120, measured_to_date: 'many' },
    { measured_to_date: 63 },
  ])('shows nothing without both figures: %o', (figures) => {
    expect(itemProgress(figures)).toBeUndefined();
  });
});

describe('visitFigures: the warning of a visit that takes the item past its quantity', () => {
  const WARN = 'This visit takes the item past its BOQ quantity:';
  // The limit is tested from both sides: 63 + 57.0004 is written 120.000 and stays silent, while
  // 63 + 57.001 is written 120.001 and warns.
  it.each([
    ['56.999', undefined],
    ['57.000', undefined],
    [57, undefined],
    ['57.0004', undefined],
    ['57.001', `${WARN} 120.001 of 120.000 m3.`],
    ['72.000', `${WARN} 135.000 of 120.000 m3.`],
    ['0', undefined],
    [null, undefined],
  ])('63 to date and a visit of %p', (visitTotal, warning) => {
    const figures = visitFigures(item, visitTotal);
    // The figure to date leaves the visit's own total out, so it is the same in every row.
    expect(figures?.toDate).toBe('To date 63.000 of 120.000 m3');
    expect(figures?.warning).toBe(warning);
  });

  it('counts what stored visits add before this one, and never warns of a visit adding nothing', () => {
    // 63 + 50 + 7 is exactly 120, so no warning; the next call adds 0.001 more and gets one.
    expect(visitFigures(item, '7.000', 50)).toEqual({ toDate: 'To date 113.000 of 120.000 m3' });
    expect(visitFigures(item, '7.001', 50)).toMatchObject({
      warning: `${WARN} 120.001 of 120.000 m3.`,
      past: '120.001 of 120.000 m3',
    });
    // The item is already past its quantity at 130 of 120, yet a visit of zero did not take it
    // there.
    expect(visitFigures({ ...item, measured_to_date: 130 }, '0.000')?.warning).toBeUndefined();
    expect(visitFigures({ boq_qty: 120 }, '500')).toBeUndefined();
  });
});

describe('measuredValueLine', () => {
  // In the first row, 63 × 10000 + 2.5 × 245826.8 = 1244567, which is 62.2 % of the total and is
  // shown as 62. An item without a measured figure still adds its line total, hence 150 + 50 =
  // 200. The percentage is not clamped, and is left out when the total is 0.
  it.each([
    [
      [
        { measured_to_date: 63, boq_price: 10000, boq_totalPrice: 1200000 },
        { measured_to_date: 2.5, boq_price: 245826.8, boq_totalPrice: 800000 },
      ],
      'Measured value 1,244,567.00 of 2,000,000.00 (62 %)',
    ],
    [
      [{ measured_to_date: 0, boq_price: '15', boq_totalPrice: 150 }, { boq_totalPrice: 50 }],
      'Measured value 0.00 of 200.00 (0 %)',
    ],
    [[{ measured_to_date: 3, boq_price: 10 }], 'Measured value 30.00 of 0.00'],
    [
      [{ measured_to_date: 30, boq_price: 10, boq_totalPrice: 100 }],
      'Measured value 300.00 of 100.00 (300 %)',
    ],
  ])('%o', (items, line) => {
    expect(measuredValueLine<PricedItem>(items)).toBe(line);
  });

  it('is absent when no item carries a figure, and adds what stored visits add', () => {
    expect(measuredValueLine([{ boq_price: 10, boq_totalPrice: 100 }])).toBeUndefined();
    expect(measuredValueLine([])).toBeUndefined();
    const items = [{ measured_to_date: 1, boq_price: 10, boq_totalPrice: 100 }];
    // The added amount is priced too: (1 + 4) × 10 = 50.
    expect(measuredValueLine(items, () => 4)).toBe('Measured value 50.00 of 100.00 (50 %)');
  });

  it.each([
    [0, '0.00'],
    [999.994, '999.99'],
    [1000, '1,000.00'],
    [1234567.125, '1,234,567.13'],
    [-1234.5, '-1,234.50'],
  ])('writes %p as %p', (value, text) => expect(writeAmount(value)).toBe(text));
});

describe('entryFigures: before the entry, the entry, up to date', () => {
  it.each([
    [
      { measured_before: 63, boq_qty: 120, unit: 'm3' },
      '9.500',
      ['63.000', '9.500', '72.500'],
      undefined,
    ],
    [{ measured_before: 0, boq_qty: 120 }, 120, ['0.000', '120.000', '120.000'], undefined],
    [
      { measured_before: '100', boq_qty: 120, unit: 'm' },
      '35.000',
      ['100.000', '35.000', '135.000'],
      'Past its quantity by 15.000 m',
    ],
    // A total that is not a number adds nothing; an item without a quantity is never past it.
    [{ measured_before: 5 }, null, ['5.000', '0.000', '5.000'], undefined],
  ])('%o with %p', (item, total, [before, entry, upToDate], past) => {
    // `pastOf` is a fixed text because a single row goes past its quantity, 100 + 35 = 135 of 120.
    // Another such row would need its own expected text.
    expect(entryFigures(item, total)).toEqual({
      before,
      entry,
      upToDate,
      ...(past ? { past, pastOf: '135.000 of 120.000 m' } : {}),
    });
  });

  it('is absent when the service sends nothing measured before the entry', () => {
    // `measured_to_date` does not stand in for `measured_before`.
    expect(entryFigures({ boq_qty: 120, measured_to_date: 50 }, '5')).toBeUndefined();
  });
});
