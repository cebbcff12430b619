/*
 * Feeds stored texts to readFieldSettings. Unreadable text, or JSON that is no record, gives the
 * defaults whole, while a bad field falls back alone: with "yes" and "huge" beside it, `stamp`
 * still comes through as true.
 */
import { DEFAULT_FIELD_SETTINGS, readFieldSettings } from './fieldSettings';

describe('readFieldSettings', () => {
  it.each<[string, string | null, object]>([
    ['nothing stored', null, DEFAULT_FIELD_SETTINGS],
    ['a text that is no JSON', '{', DEFAULT_FIELD_SETTINGS],
    ['a list', '[true]', DEFAULT_FIELD_SETTINGS],
    [
      'every setting',
      '{"autoUpload":true,"photoSize":"large","stamp":true}',
      { autoUpload: true, photoSize: 'large', stamp: true },
    ],
    [
      'an unknown size and a switch as text',
      '{"autoUpload":"yes","photoSize":"huge","stamp":true}',
      { autoUpload: false, photoSize: 'original', stamp: true },
    ],
  ])('%s', (_case, text, settings) => {
    expect(readFieldSettings(text)).toEqual(settings);
  });
});
