/*
 * Checks the base64 text of short inputs with each length of padding, of an ArrayBuffer and of a
 * picture longer than one chunk, and the data address built around such text.
 */
import { base64Of, dataUri } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);

test.each<[string, ArrayBuffer | Uint8Array, string]>([
  ['nothing', bytes(), ''],
  ['one byte', bytes(0x4d), 'TQ=='],
  ['two bytes', bytes(0x4d, 0x61), 'TWE='],
  ['three bytes', bytes(0x4d, 0x61, 0x6e), 'TWFu'],
  ['bytes above 127', bytes(0xff, 0xfe, 0x00, 0x80), '//4AgA=='],
  ['an ArrayBuffer', bytes(0x89, 0x50, 0x4e, 0x47).buffer, 'iVBORw=='],
])('%s', (_case, input, expected) => {
  expect(base64Of(input)).toBe(expected);
});

test('a picture larger than one chunk comes out whole', () => {
  // 12 chunks of 8192 bytes and 1699 more, so a byte lost or repeated where chunks meet would
  // differ from Buffer's result.
  const picture = new Uint8Array(100_003).map((_, index) => (index * 7) % 256);
  expect(base64Of(picture)).toBe(Buffer.from(picture).toString('base64'));
});

test('a data address names the type', () => {
  expect(dataUri('image/jpeg', 'AAAA')).toBe('data:image/jpeg;base64,AAAA');
});
