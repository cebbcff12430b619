/*
 * Pins how slopInsets fills four sides: absent or null gives zeros, one number spreads to every
 * side, unnamed sides become 0.
 */
import { slopInsets } from './slopInsets';

describe('slopInsets', () => {
  it.each([
    ['none', undefined, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['null', null, { top: 0, right: 0, bottom: 0, left: 0 }],
    ['one number', 8, { top: 8, right: 8, bottom: 8, left: 8 }],
    ['some sides', { top: 12, bottom: 6 }, { top: 12, right: 0, bottom: 6, left: 0 }],
  ])('%s', (_case, slop, insets) => {
    expect(slopInsets(slop)).toEqual(insets);
  });
});
