/**
 * The text in which a screen keeps the visit being typed: every item form (rows with their raw
 * texts, entry unit, record), which sections are open, the place and the pictures. Numbers that
 * JSON cannot write (not-a-number, the infinities, which a row's L, W or H can hold) are written
 * tagged, so that the visit comes back exactly as it was typed.
 */
import * as v from 'valibot';

import type { AttachmentRef } from '../../../types/stored';
import { ItemMeasurementSchema, SubMeasurementSchema } from '../../../types/measurement';
import type { ItemFormState } from './itemForm';
import type { VisitPicture } from './pictures';
import type { ItemId } from './types';
import type { Place } from '../usePlace';

export type KeptVisitContent = {
  /** The forms by their keys, in the order in which they first reported. */
  forms: readonly (readonly [ItemId, ItemFormState])[];
  openSections: readonly number[];
  place: Place;
  pictures: readonly VisitPicture[];
  /** The reference the visit is sent with; a copy kept before it was kept has none. */
  clientRef?: string;
};

const NUMBER_TAG = '$number';

function writeNumber(_key: string, value: unknown): unknown {
  return typeof value === 'number' && !Number.isFinite(value)
    ? { [NUMBER_TAG]: String(value) }
    : value;
}

function taggedNumber(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const tagged = (value as Record<string, unknown>)[NUMBER_TAG];
  return typeof tagged === 'string' && Object.keys(value).length === 1 ? tagged : undefined;
}

function readNumber(_key: string, value: unknown): unknown {
  const tagged = taggedNumber(value);
  return tagged === undefined ? value : Number(tagged);
}

/** A tagged number read as null, which the records' schemas take where a sum may be unwritable. */
function readNumberAsNull(_key: string, value: unknown): unknown {
  return taggedNumber(value) === undefined ? value : null;
}

/** Each form's text, by the state it was written from: a keystroke changes one form's state. */
export type FormTexts = WeakMap<ItemFormState, string>;

function formText(key: ItemId, state: ItemFormState, texts: FormTexts): string {
  let text = texts.get(state);
  if (text === undefined) {
    text = JSON.stringify({ key, state }, writeNumber);
    texts.set(state, text);
  }
  return text;
}

/**
 * Where a picture lies, for the kept visit: a moved picture by its place in the document
 * directory, since the address it is shown from lasts only as long as the page.
 */
function keptPicture(picture: VisitPicture): VisitPicture {
  return picture.stored ? { ...picture, uri: picture.stored.uri } : picture;
}

/**
 * The visit's text. Only the forms that changed since the last call are written again (by the
 * `texts` kept between calls), so a large visit costs little to write after each change.
 */
export function encodeKeptVisit(content: KeptVisitContent, texts: FormTexts): string {
  const forms = content.forms.map(([key, state]) => formText(key, state, texts)).join(',');
  const rest = JSON.stringify({
    openSections: content.openSections,
    place: content.place,
    pictures: content.pictures.map(keptPicture),
    clientRef: content.clientRef,
  });
  return `{"forms":[${forms}],${rest.slice(1)}`;
}

/** The pictures of the visit that lie in the document directory, as a stored visit names them. */
export function keptAttachments(pictures: readonly VisitPicture[]): AttachmentRef[] {
  return pictures.flatMap((picture) =>
    picture.stored
      ? [{ uri: picture.stored.uri, type: picture.mimeType, name: picture.stored.name }]
      : [],
  );
}

const KeptVisitSchema = v.object({
  forms: v.array(
    v.object({
      key: v.optional(v.number()),
      state: v.object({
        record: ItemMeasurementSchema,
        rows: v.array(SubMeasurementSchema),
        entryUnit: v.object({ label: v.string(), value: v.number(), unit: v.string() }),
        open: v.boolean(),
        edit: v.optional(v.boolean()),
      }),
    }),
  ),
  openSections: v.array(v.number()),
  place: v.object({ latitude: v.number(), longitude: v.number(), address: v.string() }),
  pictures: v.array(
    v.object({
      uri: v.string(),
      width: v.number(),
      height: v.number(),
      mimeType: v.literal('image/jpeg'),
      name: v.string(),
      stored: v.optional(v.object({ uri: v.string(), name: v.string() })),
    }),
  ),
  clientRef: v.optional(v.string()),
});

/** The visit a text holds, or undefined when the text is not one that `encodeKeptVisit` writes. */
export function decodeKeptVisit(text: string): KeptVisitContent | undefined {
  let parsed: unknown;
  try {
    // The schemas take no not-a-number, so the check reads the tagged numbers as null.
    if (!v.is(KeptVisitSchema, JSON.parse(text, readNumberAsNull))) return undefined;
    parsed = JSON.parse(text, readNumber);
  } catch {
    return undefined;
  }
  // Checked, not parsed: a parse would put the known keys of each record first, and the records
  // must keep the order of their keys, in which they are posted.
  const { forms, ...rest } = parsed as v.InferOutput<typeof KeptVisitSchema>;
  return { ...rest, forms: forms.map(({ key, state }) => [key, state] as const) };
}
