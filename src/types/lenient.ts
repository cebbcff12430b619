/**
 * Building blocks of the record schemas. The service's answers are read as leniently as the
 * screens read them: a field that is missing or of an unusable kind is absent, a list that is not
 * a list holds no rows, an element of a list that is not a record is left out, and a number sent
 * as text is read as that number. Fields nobody reads are kept as they came.
 */
import * as v from 'valibot';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i;

/** A finite number, or a text that is a decimal number in full; anything else is absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/** A text; a number sent in its place is read as its decimal text; anything else is absent. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text or a number kept as it came; anything else is absent. */
export function readTextOrNumber(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An optional field read with `read`. */
function field<T>(read: (value: unknown) => T | undefined) {
  return v.optional(v.pipe(v.unknown(), v.transform(read)));
}

export const optionalText = field(readText);
export const optionalNumber = field(readNumber);
export const optionalTextOrNumber = field(readTextOrNumber);

/** A field the record cannot do without: a number, or a text holding one. */
export const requiredNumber = v.pipe(v.unknown(), v.transform(readNumber), v.number());

/** The record schema of `entries`, keeping every field the record carries beyond them. */
export function record<const E extends v.ObjectEntries>(entries: E) {
  return v.looseObject(entries);
}

type RecordSchema = ReturnType<typeof record>;

/** Reads `value` as a record of `schema`; a value that is not a record gives nothing. */
export function readRecord<S extends RecordSchema>(
  schema: S,
  value: unknown,
): v.InferOutput<S> | undefined {
  if (!isRecord(value)) return undefined;
  const result = v.safeParse(schema, value);
  return result.success ? result.output : undefined;
}

/** Reads `value` as a list of `schema` records: not a list gives none, a non-record is left out. */
export function readList<S extends RecordSchema>(schema: S, value: unknown): v.InferOutput<S>[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    const read = readRecord(schema, item);
    return read === undefined ? [] : [read];
  });
}

/** An optional nested record: anything but a record is absent. */
export function optionalRecord<S extends RecordSchema>(schema: S) {
  return field((value) => readRecord(schema, value));
}

/** An optional list of records: present but not a list, it holds no rows. */
export function optionalList<S extends RecordSchema>(schema: S) {
  return field((value) => readList(schema, value));
}

/**
 * An optional list of records that is absent unless it is a list, for a screen that tells a
 * missing list (null, a text, a record in its place) from an empty one.
 */
export function listOrAbsent<S extends RecordSchema>(schema: S) {
  return field((value) => (Array.isArray(value) ? readList(schema, value) : undefined));
}

/** A record that is drawn by its name only: a user, a district, a tehsil. */
export const NamedSchema = record({ name: optionalText });

/** A main category of an item tree: its caption and its items, each read as `item`. */
export function categoryOf<S extends RecordSchema>(item: S) {
  return record({ main_category: optionalText, sub_category: optionalList(item) });
}
