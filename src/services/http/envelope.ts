/**
 * The readers of the service's envelope. Reads take `data` (a paged list the `data` of `data`)
 * without testing `success`; submissions count only when `success` is true, the account calls
 * when it is truthy.
 */
import type * as v from 'valibot';

import { isRecord, readList, readRecord } from '../../types/lenient';
import type { EnvelopeReader } from './result';

type RecordSchema = Parameters<typeof readRecord>[0];

/** `data` as one record of `schema`; anything else is unusable. */
export function dataRecord<S extends RecordSchema>(schema: S): EnvelopeReader<v.InferOutput<S>> {
  return (body) => {
    const data = readRecord(schema, body.data);
    return data === undefined ? undefined : { data };
  };
}

/** `data` as a list of `schema` records; a body without a list gives no rows. */
export function dataList<S extends RecordSchema>(schema: S): EnvelopeReader<v.InferOutput<S>[]> {
  return (body) => ({ data: readList(schema, body.data) });
}

/** The list of a page, `data` of `data`; a body without one gives no rows. */
export function pageList<S extends RecordSchema>(schema: S): EnvelopeReader<v.InferOutput<S>[]> {
  return (body) => ({ data: readList(schema, isRecord(body.data) ? body.data.data : undefined) });
}

/** A submission: it counts only when `success` is exactly true; `then` reads the rest. */
export function succeeded<T>(then: (body: { data?: unknown }) => T): EnvelopeReader<T> {
  return (body) => (body.success === true ? { data: then(body) } : undefined);
}

/** An account call: it counts when `success` is truthy; `then` reads the rest. */
export function accountSucceeded<T>(
  then: (body: { data?: unknown }) => T | undefined,
): EnvelopeReader<T> {
  return (body) => {
    if (!body.success) return undefined;
    const data = then(body);
    return data === undefined ? undefined : { data };
  };
}
