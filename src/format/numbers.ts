import { roundToDecimals, writeWithDecimals } from './decimals';

// A decimal number: digits with an optional fraction, or a fraction alone; an optional exponent.
const DECIMAL = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?`;
const LEADING_NUMBER = new RegExp(String.raw`^\s*(${DECIMAL})`);
const WHOLE_NUMBER = new RegExp(String.raw`^\s*(${DECIMAL})\s*$`);
const BLANK = /^\s*$/;
const STARTS_WITH_DIGIT = /^\s*\d/;

/**
 * The number at the beginning of a text, after leading white space: the longest prefix that is a
 * decimal number, so "2.5m" reads 2.5. Undefined when the text does not begin with one.
 */
export function readLeadingNumber(text: string): number | undefined {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : undefined;
}

/**
 * A value read as a whole number: a number is itself (not-a-number excepted); a text must be a
 * decimal number in its entirety, with white space around it allowed, and a blank text reads as
 * 0. Undefined for anything else.
 */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  if (BLANK.test(value)) return 0;
  const match = WHOLE_NUMBER.exec(value);
  return match ? Number(match[1]) : undefined;
}

/**
 * The value of an L, W or H field. The text is cut at every "+" and "-"; the terms are added
 * or subtracted under the last sign before them, terms without a leading number are skipped,
 * and the sum is divided by the count of terms that begin with a digit. So the field averages
 * its terms: "5+3" gives 4, an empty text not-a-number, ".5" an infinite value.
 */
export function evaluateExpression(text: string): number {
  let sum = 0;
  let sign = 1;
  let counted = 0;
  for (const piece of text.split(/([+-])/)) {
    if (piece === '+' || piece === '-') {
      sign = piece === '+' ? 1 : -1;
      continue;
    }
    const number = readLeadingNumber(piece);
    if (number !== undefined) sum += sign * number;
    if (STARTS_WITH_DIGIT.test(piece)) counted += 1;
  }
  return sum / counted;
}

/**
 * Whether an L, W or H field holds text whose value is not a finite number (".5", "abc",
 * "1e309"): such a value enters no sum the service can keep, so the field says so. A blank field
 * is only not yet measured.
 */
export function isUnreadableMeasure(text: string): boolean {
  return !BLANK.test(text) && !Number.isFinite(evaluateExpression(text));
}

/**
 * Whether a No field holds text that is not a finite number ("abc", "-", "1e309"): read as a
 * whole number, as the row total reads it. A blank field is only not yet measured.
 */
export function isUnreadableCount(text: string): boolean {
  const number = readWholeNumber(text);
  return number === undefined || !Number.isFinite(number);
}

/**
 * The factor with which one field enters a row total: the value rounded to two decimals, or 1
 * when it cannot be read as a number or rounds to zero.
 */
export function formatNumberToOne(value: unknown): number {
  const number = readWholeNumber(value);
  if (number === undefined) return 1;
  const rounded = roundToDecimals(number, 2);
  return rounded === 0 ? 1 : rounded;
}

/** A field's value as the row summary shows it: two decimals, 0.00 when it is not a number. */
export function formatNumberWithTwoDecimals(value: unknown): string {
  return writeWithDecimals(readWholeNumber(value) ?? 0, 2);
}
