/*
 * Pins the picture registry and its lookup by key. The key list is compared sorted, so order in
 * the registry is free, but adding, renaming or removing a picture means changing the list here
 * too.
 */
import { imageFor, mImages } from './images';

describe('mImages', () => {
  it('holds exactly the twenty registered keys', () => {
    expect(Object.keys(mImages).sort()).toEqual(
      [
        'sad',
        'smile',
        'zellogo',
        'wifierror',
        'backarrowIcon',
        'envelopeIcon',
        'passwordIcon',
        'hidepasswordIcon',
        'showpasswordIcon',
        'wrongpasswordIcon',
        'correctpasswordIcon',
        'cameraIcon',
        'deleteIcon',
        'dropdownarrow',
        'totalreportsIcon',
        'mycomplaintsIcon',
        'pendingreportIcon',
        'AddMeasurmentBookIcon',
        'completedreportIcon',
        'addMb',
      ].sort(),
    );
  });

  // `toString` is the telling case: each plain object inherits it, so a bare index would return a
  // function.
  it.each(['aboutusicon', 'marker', 'toString', ''])(
    'gives no source for the unknown key %p',
    (key) => {
      expect(imageFor(key)).toBeUndefined();
    },
  );

  it('gives the registered source for a known key', () => {
    expect(imageFor('smile')).toBe(mImages.smile);
  });
});
