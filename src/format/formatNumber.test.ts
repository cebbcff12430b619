/*
 * Checks that totals are cut as text, not rounded: 0.1 + 0.2 prints as 0.30000000000000004 and so
 * shows as 0.30.
 */
import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  it.each([
    [12.345, '12.34'],
    [0.999, '0.99'],
    [12.5, '12.5'],
    [100, '100'],
    [7, '7'],
    [12.34, '12.34'],
    [0.1 + 0.2, '0.30'],
    [-3.14159, '-3.14'],
    [0, '0'],
    ['45.6789', '45.67'],
    [1.5e-7, '1.5e-7'],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });
});
