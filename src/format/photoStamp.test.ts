/*
 * Checks which lines a photograph's stamp gets and in what order: the moment first, then the place
 * and the BOQ number when they are known.
 */
import { photoStampLines } from './photoStamp';

// A local moment, so that the case reads the same in every time zone.
const taken = new Date(2026, 11, 25, 9, 5);

describe('photoStampLines', () => {
  // toFixed(5) both pads and rounds: 31.5204 becomes 31.52040 and 74.358712345 becomes 74.35871.
  // Latitude and longitude both 0 count as no place, so that line is left out.
  it.each<[string, Parameters<typeof photoStampLines>[1], string[]]>([
    [
      'the time, the place to 5 decimals and the BOQ',
      { place: { latitude: 31.5204, longitude: 74.358712345 }, boqNo: 'BOQ-2024-LHR-001' },
      ['25 Dec 2026, 09:05', 'Lat 31.52040, Long 74.35871', 'BOQ-2024-LHR-001'],
    ],
    ['no place known', { boqNo: 'BOQ-7' }, ['25 Dec 2026, 09:05', 'BOQ-7']],
    [
      'the place before any fix',
      { place: { latitude: 0, longitude: 0 }, boqNo: 'BOQ-7' },
      ['25 Dec 2026, 09:05', 'BOQ-7'],
    ],
    [
      'a southern and western place, no BOQ',
      { place: { latitude: -33.9, longitude: -70.65 } },
      ['25 Dec 2026, 09:05', 'Lat -33.90000, Long -70.65000'],
    ],
  ])('%s', (_case, facts, lines) => {
    expect(photoStampLines(taken, facts)).toEqual(lines);
  });
});
