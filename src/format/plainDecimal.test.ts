/*
 * Checks that exponent forms are written out in full and still read back as the same number.
 */
import { plainDecimal } from './plainDecimal';

test.each([
  [31.520123456789, '31.520123456789'],
  [0, '0'],
  [-0, '0'],
  [0.000001, '0.000001'],
  [1e-7, '0.0000001'],
  [-1.5e-7, '-0.00000015'],
  [1.2345e-10, '0.00000000012345'],
  [5e-324, `0.${'0'.repeat(323)}5`],
  [-71.5, '-71.5'],
  [1e21, `1${'0'.repeat(21)}`],
  [1.5e22, `15${'0'.repeat(21)}`],
])('writes %p as %p', (value, expected) => {
  expect(plainDecimal(value)).toBe(expected);
  // toBe tells -0 from 0, and "0" reads back as 0, so -0 is compared as 0.
  expect(Number(plainDecimal(value))).toBe(value === 0 ? 0 : value);
});
