import { accuracyText } from './accuracyText';

describe('accuracyText', () => {
  it.each([
    [12, '± 12 m'],
    [4.4, '± 4 m'],
    [4.5, '± 5 m'],
    [0, '± 0 m'],
    [1499.6, '± 1500 m'],
    [undefined, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [-3, undefined],
  ])('%p metres show %p', (accuracy, text) => {
    expect(accuracyText(accuracy)).toBe(text);
  });
});
