/*
 * Fails when a family is named without a font file, or loaded without a name.
 */
import { fontFamilies, otherFontFiles, textFontFiles } from './fonts';

it('on the phone every family the styles name is a face the app loads a file for', () => {
  const loaded = Object.keys({ ...textFontFiles, ...otherFontFiles });
  expect(Object.values(fontFamilies).sort()).toEqual(loaded.sort());
});
