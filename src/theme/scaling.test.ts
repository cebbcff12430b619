/*
 * Checks the scaling rules through the pure factory, so no test depends on the real window size.
 */
import { makeScaling } from './scaling';

describe('scaling', () => {
  it('returns its argument on the reference window', () => {
    const s = makeScaling(375, 812);
    expect([s.horizontalScale(10), s.verticalScale(10), s.moderateScale(10)]).toEqual([10, 10, 10]);
  });

  // First row: 750 / 375 doubles 10 to 20, and the default factor 0.5 goes halfway, 10 + (20 - 10)
  // * 0.5 = 15.
  it.each([
    // [width, height, size, horizontal, vertical, moderate, moderate with factor 1]
    [750, 812, 10, 20, 10, 15, 20],
    [187.5, 1624, 10, 5, 20, 7.5, 5],
    [750, 812, 0, 0, 0, 0, 0],
  ])('on %p x %p the scales of %p are right', (w, h, size, hor, ver, mod, modFull) => {
    const s = makeScaling(w, h);
    expect(s.horizontalScale(size)).toBeCloseTo(hor);
    expect(s.verticalScale(size)).toBeCloseTo(ver);
    expect(s.moderateScale(size)).toBeCloseTo(mod);
    expect(s.moderateScale(size, 1)).toBeCloseTo(modFull);
  });
});
