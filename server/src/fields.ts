import { ErrorBag } from './http';

/** A field's name as its messages say it: `boq_master_id` is "boq master id". */
export const label = (field: string): string => field.replace(/_/g, ' ');

/** An identifier as the app sends it: a whole number, or its decimal text. */
export function readId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A path id: digits only; anything else names nothing. */
export function pathId(value: string | string[] | undefined): number | null {
  return typeof value === 'string' ? readId(value) : null;
}

/** Readers for the text parts of a multipart body; problems go into the bag under the part name. */
export function requiredText(
  bag: ErrorBag,
  fields: Record<string, string>,
  field: string,
): string | undefined {
  const value = fields[field];
  if (value === undefined || value.trim() === '') {
    bag.add(field, `The ${label(field)} field is required.`);
    return undefined;
  }
  return value;
}

export function requiredId(
  bag: ErrorBag,
  fields: Record<string, string>,
  field: string,
): number | undefined {
  const value = requiredText(bag, fields, field);
  if (value === undefined) return undefined;
  const id = readId(value.trim());
  if (id === null) {
    bag.add(field, `The ${label(field)} must be a whole number.`);
    return undefined;
  }
  return id;
}

/**
 * A decimal as a client writes a coordinate. No repeat in it can match what its neighbour
 * matches, so a text that fails is given up after one pass; and it only ever reads a text of at
 * most `MAX_COORDINATE` characters (a double's 17 digits, a sign, a point and an exponent).
 */
const DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)(?:e[-+]?\d+)?$/i;
const MAX_COORDINATE = 32;

export function requiredCoordinate(
  bag: ErrorBag,
  fields: Record<string, string>,
  field: string,
  limit: number,
): number | undefined {
  const value = requiredText(bag, fields, field);
  if (value === undefined) return undefined;
  const text = value.trim();
  if (text.length > MAX_COORDINATE || !DECIMAL.test(text) || !Number.isFinite(Number(text))) {
    bag.add(field, `The ${label(field)} must be a number.`);
    return undefined;
  }
  const number = Number(text);
  if (Math.abs(number) > limit) {
    bag.add(field, `The ${label(field)} must be between -${limit} and ${limit}.`);
    return undefined;
  }
  return number;
}

export function optionalText(
  bag: ErrorBag,
  fields: Record<string, string>,
  field: string,
  maxLength: number,
): string | undefined {
  const value = fields[field];
  if (value !== undefined && value.length > maxLength) {
    bag.add(field, `The ${label(field)} may not be greater than ${maxLength} characters.`);
    return undefined;
  }
  return value;
}
