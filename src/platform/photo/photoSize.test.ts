/*
 * Checks the two pure decisions behind finishing a photograph: the size it is scaled to, and
 * whether anything changes at all. In both, a limit the picture already fits counts as no change.
 */
import { finishChanges, scaledSize } from './photoSize';

describe('scaledSize', () => {
  it.each<[string, { width: number; height: number }, number | undefined, object | undefined]>([
    [
      'a landscape capture to 1024',
      { width: 4000, height: 3000 },
      1024,
      { width: 1024, height: 768 },
    ],
    [
      'a portrait capture to 1600',
      { width: 3000, height: 4000 },
      1600,
      { width: 1200, height: 1600 },
    ],
    ['a square one', { width: 2000, height: 2000 }, 1024, { width: 1024, height: 1024 }],
    ['an odd side rounded', { width: 4032, height: 3024 }, 1600, { width: 1600, height: 1200 }],
    ['one no larger stays', { width: 1024, height: 600 }, 1024, undefined],
    ['the original size', { width: 4000, height: 3000 }, undefined, undefined],
  ])('%s', (_case, size, side, scaled) => {
    // For the portrait row the scale is 1600 / 4000 = 0.4, so the width becomes 1200 while the
    // height takes the limit itself.
    expect(scaledSize(size, side)).toEqual(scaled);
  });
});

describe('finishChanges', () => {
  // The longest side is 640, so a limit of 1024 changes nothing and 320 does.
  const size = { width: 640, height: 480 };
  it.each<[string, Parameters<typeof finishChanges>[1], boolean]>([
    ['nothing asked', {}, false],
    ['a size it already fits', { longestSide: 1024 }, false],
    ['a smaller size', { longestSide: 320 }, true],
    ['a stamp', { stamp: ['25 Dec 2026, 09:05'] }, true],
    ['an empty stamp', { stamp: [] }, false],
  ])('%s', (_case, finish, changes) => {
    expect(finishChanges(size, finish)).toBe(changes);
  });
});
