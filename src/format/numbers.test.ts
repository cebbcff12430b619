/*
 * Pins how the measure fields turn typed text into numbers, from reading one number up to
 * averaging a "+" and "-" expression. The readers return undefined for unreadable input, while the
 * functions built on them replace it with 1, "0.00" or a non-finite value.
 */
import {
  evaluateExpression,
  formatNumberToOne,
  formatNumberWithTwoDecimals,
  isUnreadableMeasure,
  readLeadingNumber,
  readWholeNumber,
} from './numbers';

describe('evaluateExpression', () => {
  // "10-2+4" is 12 over three terms, so 4. "1e-3" is cut at its minus: "1e" reads 1, 3 is
  // subtracted, and -2 over two terms gives -1. ".5" adds 0.5 but does not begin with a digit, so
  // the sum is divided by 0.
  it.each([
    ['5', 5],
    ['5+3', 4],
    ['5-3', 1],
    ['5+3+4', 4],
    ['10-2+4', 4],
    ['5+', 5],
    ['-5', -5],
    ['0', 0],
    ['', NaN],
    ['abc', NaN],
    ['.5', Infinity],
    ['1e-3', -1],
    // Further readings of the same rules.
    ['2.5m', 2.5],
    [' 4 + 6', 5],
    ['5--3', 1],
    ['-', NaN],
    ['-.5', -Infinity],
    ['1e3', 1000],
    ['3+.5', 3.5],
    ['x+4', 4],
  ])('%p gives %p', (text, expected) => {
    expect(evaluateExpression(text)).toBe(expected);
  });
});

describe('formatNumberToOne', () => {
  // 0.004 rounds to zero and so counts as 1, which keeps a product from vanishing; 0.005 rounds up
  // and stays 0.01.
  it.each<[unknown, number]>([
    ['', 1],
    ['   ', 1],
    [0, 1],
    ['0', 1],
    [0.004, 1],
    [-0.004, 1],
    [2.5, 2.5],
    [' 2.5 ', 2.5],
    [1.234, 1.23],
    ['1.234', 1.23],
    [0.005, 0.01],
    [-2, -2],
    ['abc', 1],
    ['2x', 1],
    ['1 2', 1],
    [NaN, 1],
    [undefined, 1],
    [null, 1],
    [Infinity, Infinity],
  ])('%p counts as %p', (value, expected) => {
    expect(formatNumberToOne(value)).toBe(expected);
  });
});

describe('formatNumberWithTwoDecimals', () => {
  it.each<[unknown, string]>([
    ['', '0.00'],
    [NaN, '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [4, '4.00'],
    [1.234, '1.23'],
    ['2', '2.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [Infinity, 'Infinity'],
  ])('%p shows %p', (value, expected) => {
    expect(formatNumberWithTwoDecimals(value)).toBe(expected);
  });
});

describe('readLeadingNumber', () => {
  it.each<[string, number | undefined]>([
    ['2x', 2],
    ['  7', 7],
    ['-2', -2],
    ['1.5e2kg', 150],
    ['1e', 1],
    ['.', undefined],
    [' ', undefined],
    ['Infinity', undefined],
  ])('%p reads %p', (text, expected) => {
    expect(readLeadingNumber(text)).toBe(expected);
  });
});

describe('readWholeNumber', () => {
  // Number() would accept the texts "0x10" and "Infinity", but the decimal pattern refuses them.
  it.each<[unknown, number | undefined]>([
    ['', 0],
    ['\t', 0],
    [' 3 ', 3],
    ['+3', 3],
    ['3.', 3],
    ['0x10', undefined],
    ['Infinity', undefined],
    [true, undefined],
    [NaN, undefined],
    [-Infinity, -Infinity],
  ])('%p reads %p', (value, expected) => {
    expect(readWholeNumber(value)).toBe(expected);
  });
});

describe('isUnreadableMeasure', () => {
  // "1e309" matches the pattern yet overflows to Infinity.
  it.each([
    ['abc', true],
    ['.5', true],
    ['1e309', true],
    ['-', true],
    ['-.5', true],
    ['5+', false],
    ['1e-3', false],
    ['5+3', false],
    ['-5', false],
    ['0', false],
    ['', false],
    ['  ', false],
  ])('%p: %p', (text, unreadable) => {
    expect(isUnreadableMeasure(text)).toBe(unreadable);
  });
});
