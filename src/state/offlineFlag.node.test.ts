/*
 * Compares each listed value with both 1 and 0 through offlineFlagEquals. A row with two falses is
 * a value that equals neither, such as 2, 'yes' or null; '1.0' still counts as 1.
 */
import { offlineFlagEquals } from './offlineFlag';

describe('offlineFlagEquals', () => {
  it.each([
    // [value, equals 1, equals 0]
    [1, true, false],
    [0, false, true],
    [2, false, false],
    ['1', true, false],
    ['0', false, true],
    [' 1 ', true, false],
    ['1.0', true, false],
    ['2', false, false],
    ['', false, true],
    ['yes', false, false],
    [true, true, false],
    [false, false, true],
    [undefined, false, false],
    [null, false, false],
    [Number.NaN, false, false],
    [{}, false, false],
    [[1], false, false],
  ])('%p equals 1: %p, equals 0: %p', (value, one, zero) => {
    expect([offlineFlagEquals(value, 1), offlineFlagEquals(value, 0)]).toEqual([one, zero]);
  });
});
