/*
 * Checks nestsDeeperThan on short texts and one huge one, each with a limit and the expected
 * answer.
 */
import { nestsDeeperThan } from '../src/jsonDepth';

describe('the nesting of a JSON text', () => {
  // Depth equal to the limit is not deeper: list, object, list, object makes 4, and one more list
  // makes 5.
  it.each([
    ['a flat list', '[1, 2, 3]', 1, false],
    [
      'a list of objects with lists, as measurements are',
      '[{"subMeasurment":[{"a":1}]}]',
      4,
      false,
    ],
    ['the same, one level over', '[{"subMeasurment":[{"a":[1]}]}]', 4, true],
    ['brackets inside a text', '["[[[[[", "{{{{"]', 1, false],
    ['an escaped quote before brackets inside a text', '["a\\"[[[[", 1]', 1, false],
    ['an escaped backslash ending a text', '["a\\\\", [[1]]]', 2, true],
    ['a text with no brackets', '"plain"', 0, false],
    ['two million lists', `${'['.repeat(2_000_000)}${']'.repeat(2_000_000)}`, 16, true],
  ])('%s', (_case, text, limit, deeper) => {
    expect(nestsDeeperThan(text, limit)).toBe(deeper);
  });
});
