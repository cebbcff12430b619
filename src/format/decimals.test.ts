import { roundToDecimals, writeWithDecimals } from './decimals';

describe('writeWithDecimals', () => {
  it.each([
    // Exactly halfway in binary: away from zero.
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.0625, 3, '0.063'],
    // Held below the decimal half: down.
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [0.045, 2, '0.04'],
    // Held above the decimal half: up.
    [0.0005, 3, '0.001'],
    [2.345, 2, '2.35'],
    // Plain values and padding.
    [0, 2, '0.00'],
    [-0, 2, '0.00'],
    [8, 2, '8.00'],
    [8 / 10.76, 3, '0.743'],
    [1234.5678, 3, '1234.568'],
    [0.1 + 0.2, 2, '0.30'],
    [-3.14159, 3, '-3.142'],
    // Rounded to zero: no sign.
    [-0.001, 2, '0.00'],
    [-0.004999, 2, '0.00'],
    [5e-324, 3, '0.000'],
    // Plain notation where the number's own text would use an exponent.
    [1e21, 2, '1000000000000000000000.00'],
    [-1.5e22, 0, '-15000000000000000000000'],
    [1e-7, 3, '0.000'],
    // Values that are not numbers.
    [NaN, 2, 'NaN'],
    [Infinity, 3, 'Infinity'],
    [-Infinity, 2, '-Infinity'],
  ])('%p with %p decimals is %p', (value, decimals, expected) => {
    expect(writeWithDecimals(value, decimals)).toBe(expected);
  });
});

describe('roundToDecimals', () => {
  it.each([
    [1.234, 1.23],
    [0.125, 0.13],
    [1.005, 1],
    [-0.005, -0.01],
    [-0.004, 0],
    [Infinity, Infinity],
  ])('%p rounds to %p', (value, expected) => {
    expect(roundToDecimals(value, 2)).toBe(expected);
  });
});
