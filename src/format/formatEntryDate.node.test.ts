/**
 * @jest-environment ./src/testing/karachiTimeEnvironment.js
 */
import { formatAsOf, formatEntryDate, formatEntryDateTime, formatSavedAt } from './formatEntryDate';

// The local zone here is UTC+5, so a timestamp with a zone offset shows its local day.

test.each([
  ['2024-03-01T10:00:00', 'March 1st, 2024'],
  ['2024-03-02T10:00:00', 'March 2nd, 2024'],
  ['2024-03-03T10:00:00', 'March 3rd, 2024'],
  ['2024-03-04T10:00:00', 'March 4th, 2024'],
  ['2024-03-11T10:00:00', 'March 11th, 2024'],
  ['2024-03-12T10:00:00', 'March 12th, 2024'],
  ['2024-03-13T10:00:00', 'March 13th, 2024'],
  ['2024-03-21T10:00:00', 'March 21st, 2024'],
  ['2024-03-22T10:00:00', 'March 22nd, 2024'],
  ['2024-03-23T10:00:00', 'March 23rd, 2024'],
  ['2024-01-31T10:00:00', 'January 31st, 2024'],
  ['2024-12-25 08:15:00', 'December 25th, 2024'],
  ['2024-07-09', 'July 9th, 2024'],
  // 21:30 UTC is 02:30 the next day at UTC+5.
  ['2024-03-03T21:30:00.000Z', 'March 4th, 2024'],
  ['2024-03-03T23:30:00-05:00', 'March 4th, 2024'],
  ['2024-03-04T01:00:00+09:00', 'March 3rd, 2024'],
  ['2024-12-31T20:00:00Z', 'January 1st, 2025'],
  ['2024-03-03T23:30:00-0500', 'March 4th, 2024'],
  ['2024-02-29T12:00:00.123456Z', 'February 29th, 2024'],
  ['  2024-03-01  ', 'March 1st, 2024'],
])('%s is shown as %s', (timestamp, shown) => {
  // Zoned rows are converted before the day is read: 23:30 at -05:00 is 04:30 UTC on the 4th, so
  // 09:30 local. Rows without a zone are taken as local time already and keep their day.
  expect(formatEntryDate(timestamp)).toBe(shown);
});

// These fail at different stages. Non-strings and blanks stop before the pattern, and loose words
// or trailing text do not match it. Month 13, 29 February 2023 and hour 25 do match and are turned
// away by range checks; without those, `Date` would roll 2023-02-29 over to 1 March.
test.each([
  [undefined],
  [null],
  [''],
  ['  '],
  ['yesterday'],
  ['2024-13-45'],
  ['2023-02-29'],
  ['2024-03-03T25:00:00'],
  ['2024-03-03T10:00:00 and more'],
  [20240303],
  [{}],
])('%p gives an empty text', (timestamp) => {
  expect(formatEntryDate(timestamp)).toBe('');
});

// Hours 0 and 12 are both written as 12, since `hours % 12` gives 0 for each; only AM or PM tells
// them apart.
test.each([
  ['2024-03-05T09:30:00.000Z', 'March 5th, 2024, 2:30 PM'],
  ['2024-03-05T20:05:00Z', 'March 6th, 2024, 1:05 AM'],
  ['2024-03-05 12:00:00', 'March 5th, 2024, 12:00 PM'],
  ['2024-03-05T00:07:00', 'March 5th, 2024, 12:07 AM'],
  [undefined, ''],
  ['later', ''],
])('with its time, %p is shown as %p', (timestamp, shown) => {
  expect(formatEntryDateTime(timestamp)).toBe(shown);
});

// Seconds are dropped, not rounded, and 20:00 UTC becomes 01:00 on the next day.
test.each([
  ['2024-03-03T09:05:00.123Z', 'March 3rd, 2024 14:05'],
  ['2024-03-03T20:00:00.000Z', 'March 4th, 2024 01:00'],
  [null, ''],
])('as a moment stored on the device, %p is shown as %p', (timestamp, shown) => {
  expect(formatSavedAt(timestamp)).toBe(shown);
});

// At 19:05 UTC on 31 December the local day, month and year all change together. The day has no
// leading zero, while the hour does.
test.each([
  ['2027-01-05T04:40:00.000Z', '5 January 2027, 09:40'],
  ['2026-12-31T19:05:00.000Z', '1 January 2027, 00:05'],
  ['not a moment', ''],
  [undefined, ''],
])('a device copy saved at %p has its figures as of %p', (timestamp, shown) => {
  expect(formatAsOf(timestamp)).toBe(shown);
});
