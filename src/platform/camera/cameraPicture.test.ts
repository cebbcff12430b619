/*
 * Checks how a capture gets its file name: cut from the end of the uri on the phone, put together
 * from the UTC time and a running number in the browser. The running number is kept by the module
 * and carries over between tests, so no test expects a particular value.
 */
import { nameFromUri, webPictureName } from './cameraPicture';

describe('nameFromUri', () => {
  it.each([
    ['file:///data/user/0/app/cache/Camera/abc.jpg', 'abc.jpg'],
    ['file:///var/mobile/Containers/Data/Application/X/Library/Caches/Camera/9F2C.jpg', '9F2C.jpg'],
    ['abc.jpg', 'abc.jpg'],
    ['file:///cache/dir/', ''],
  ])('%s → %s', (uri, name) => {
    expect(nameFromUri(uri)).toBe(name);
  });
});

describe('webPictureName', () => {
  it('ends with ".jpg" and carries the time of capture', () => {
    // Date.UTC counts months from 0, so 11 gives the "12" in the stamp.
    const name = webPictureName(new Date(Date.UTC(2026, 11, 23, 10, 5, 9)));
    expect(name).toMatch(/^IMG_20261223100509_\d+\.jpg$/);
  });

  it('gives captures in the same second different names', () => {
    const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
    const names = [webPictureName(at), webPictureName(at), webPictureName(at)];
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(name).not.toContain('/');
  });
});
