/*
 * Calls the style function as a Pressable would and flattens the result, so the `false` left in
 * the style array for an unfaded control drops out.
 */
import { StyleSheet } from 'react-native';

import { pressFeedback } from './pressFeedback';

describe('pressFeedback', () => {
  it.each([
    ['an enabled control, held', false, true, 0.7],
    ['an enabled control, let go', false, false, undefined],
    ['a disabled control, held', true, true, undefined],
  ])('%s: opacity %p', (_name, disabled, pressed, opacity) => {
    const style = StyleSheet.flatten(pressFeedback({ padding: 4 }, disabled)({ pressed }));
    expect(style).toEqual(opacity === undefined ? { padding: 4 } : { padding: 4, opacity });
  });
});
