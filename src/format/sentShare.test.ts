/*
 * Checks that the share is rounded to whole percents and capped at 100.
 */
import { sentShare } from './sentShare';

it.each([
  [0, '0 %'],
  [0.424, '42 %'],
  [0.995, '100 %'],
  [1, '100 %'],
  [1.2, '100 %'],
])('%f sent shows "%s"', (sent, text) => {
  expect(sentShare(sent)).toBe(text);
});
