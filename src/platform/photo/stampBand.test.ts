/*
 * Checks the stamp band's measures at three picture widths.
 */
import { stampBand } from './stampBand';

it.each<[string, number, number, ReturnType<typeof stampBand>]>([
  ['three lines on 1024', 1024, 3, { fontSize: 26, lineHeight: 34, padding: 16, height: 134 }],
  ['one line on 4000', 4000, 1, { fontSize: 100, lineHeight: 130, padding: 60, height: 250 }],
  [
    'a narrow picture keeps a readable size',
    320,
    2,
    { fontSize: 12, lineHeight: 16, padding: 7, height: 46 },
  ],
])('%s', (_case, width, lines, band) => {
  // At 1024 the font is 26, so three 34-pixel lines and two 16-pixel paddings make 134.
  expect(stampBand(width, lines)).toEqual(band);
});
