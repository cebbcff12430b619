/*
 * Feeds generated text and sequences of edits to the number helpers and the item form, and checks
 * properties that must hold for every input instead of single examples. The first two properties
 * call the formatting functions directly. The last one builds up a form state step by step, each
 * edit starting from the state the one before it returned, and then compares the record with its
 * JSON form.
 */
import * as fc from 'fast-check';

import { conversionData } from './conversionData';
import { writeWithDecimals } from '../../../format/decimals';
import { createItemFormState, withEntryUnit, withRows } from './itemForm';
import {
  evaluateExpression,
  formatNumberToOne,
  formatNumberWithTwoDecimals,
} from '../../../format/numbers';
import { addMoreFormInput, deleteFormInput } from './rows';
import { typeIntoRow } from '../../../testing/testRows';

// Texts a user may type: digits, signs, points, exponents, blanks, letters and any other text.
const typed = fc.oneof(
  fc.stringMatching(/^[0-9+\-.eE ]{0,12}$/),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
);
/**
 * With no required key, a typing may change any subset of the fields, even none.
 */
const rowTyping = fc.record(
  { no: typed, l: typed, w: typed, h: typed, particular: typed },
  { requiredKeys: [] },
);
const edits = fc.array(
  fc.oneof(
    fc.record({ kind: fc.constant('type' as const), row: fc.nat(), typing: rowTyping }),
    fc.record({ kind: fc.constant('add' as const) }),
    fc.record({ kind: fc.constant('delete' as const), row: fc.nat() }),
    fc.record({ kind: fc.constant('unit' as const), unit: fc.constantFrom(...conversionData) }),
  ),
  { maxLength: 12 },
);

/** Every leaf of a value read back from JSON, with its path. */
function leaves(value: unknown, path = '$'): [string, unknown][] {
  // An empty array or object gives no leaf at all. For example, { a: [1] } gives the single pair
  // "$.a[0]" and 1.
  if (Array.isArray(value)) return value.flatMap((item, i) => leaves(item, `${path}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => leaves(item, `${path}.${key}`));
  }
  return [[path, value]];
}

describe('the arithmetic on any text', () => {
  it('never throws', () => {
    fc.assert(
      fc.property(fc.string(), fc.anything(), (text, value) => {
        evaluateExpression(text);
        formatNumberToOne(text);
        formatNumberToOne(value);
        formatNumberWithTwoDecimals(text);
        formatNumberWithTwoDecimals(value);
      }),
    );
  });

  it('writes every finite number in plain notation with the decimals asked for', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.nat(4), (x, n) => {
        // n runs from 0 to 4. With none there must be no point at all; with n = 2 the pattern asks
        // for exactly two digits after it, which also rules out exponents.
        const pattern = n === 0 ? /^-?\d+$/ : new RegExp(String.raw`^-?\d+\.\d{${n}}$`);
        expect(writeWithDecimals(x, n)).toMatch(pattern);
        // The written value is within half a unit of the last place.
        expect(Math.abs(Number(writeWithDecimals(x, n)) - x)).toBeLessThanOrEqual(
          0.5 * 10 ** -n * (1 + 1e-9) + Math.abs(x) * Number.EPSILON,
        );
      }),
    );
  });

  it('holds only numbers and texts, posted as finite numbers, texts and null, whatever is typed', () => {
    fc.assert(
      fc.property(edits, (steps) => {
        let state = createItemFormState({ id: 9, item_details_id: 3, unit: 'm2' });
        for (const step of steps) {
          // The remainder turns any generated number into a row that exists: 7 with three rows
          // picks index 1. The first row is never deleted below, so there is a row left to pick.
          const target = 'row' in step ? state.rows[step.row % state.rows.length] : undefined;
          if (step.kind === 'type' && target) {
            state = withRows(state, typeIntoRow(state.rows, target.id, step.typing));
          } else if (step.kind === 'add') {
            state = withRows(state, addMoreFormInput(state.rows));
          } else if (step.kind === 'delete' && target && target !== state.rows[0]) {
            state = withRows(state, deleteFormInput(state.rows, target.id));
          } else if (step.kind === 'unit') {
            state = withEntryUnit(state, step.unit);
          }
        }
        const held = leaves([state.record]);
        const posted = leaves(JSON.parse(JSON.stringify([state.record])));
        // JSON leaves out object keys that hold undefined, so a record with such a key would lose
        // a path here and fail.
        expect(posted.map(([path]) => path)).toEqual(held.map(([path]) => path));
        held.forEach(([path, value], i) => {
          const sent = posted[i][1];
          // JSON writes NaN and the infinities as null. Everything else must come back identical,
          // and as toBe tells 0 from -0 while JSON does not, a held -0 would fail too.
          if (typeof value === 'number' && !Number.isFinite(value)) expect(sent).toBeNull();
          else if (typeof value === 'number' || typeof value === 'string') expect(sent).toBe(value);
          else throw new Error(`${path} holds ${String(value)}`);
        });
        expect(typeof state.record.item_total).toBe('string');
        expect(typeof state.record.item_entry_total).toBe('string');
      }),
    );
  });
});
