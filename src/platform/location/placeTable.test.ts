/*
 * Exercises the nearest-place search on a two-entry table with easily worked distances, then the
 * distance formula, then the bundled table. The last group depends on the real coordinates, so
 * adding or moving a place can change its results.
 */
import { distanceKm, nearestPlace, PLACE_RADIUS_KM, PLACES, type Place } from './placeTable';

const place = (latitude: number, longitude: number, name: string): Place => ({
  latitude,
  longitude,
  address: { name },
});

// Two places 0.1° of longitude apart on the equator (about 11.1 km).
const TWO = [place(0, 0, 'West'), place(0, 0.1, 'East')];

describe('nearestPlace', () => {
  // At 0.04° the places lie about 4.4 km and 6.7 km away, so West wins; at -0.05° even West is
  // about 5.6 km off, beyond the 5 km radius. NaN gives a NaN distance, which fails the radius
  // comparison.
  it.each([
    ['on the first place', 0, 0, 'West'],
    ['on the second place', 0, 0.1, 'East'],
    ['nearer the first', 0, 0.04, 'West'],
    ['nearer the second', 0, 0.06, 'East'],
    ['4.4 km beside the first, away from the second', 0, -0.04, 'West'],
    ['further than the radius from both', 0, -0.05, undefined],
    ['far away', 45, 90, undefined],
    ['not a number', Number.NaN, 0, undefined],
  ])('%s', (_case, latitude, longitude, expected) => {
    expect(nearestPlace(TWO, { latitude, longitude })?.address.name).toBe(expected);
  });

  it('gives nothing from an empty table', () => {
    expect(nearestPlace([], { latitude: 0, longitude: 0 })).toBeUndefined();
  });
});

describe('distanceKm', () => {
  // Across the date line the raw longitude difference is -359.8°, yet its half has the same
  // squared sine as that of 0.2°, hence 22.24 km.
  it.each([
    ['the same point', { latitude: 31.5, longitude: 74.3 }, { latitude: 31.5, longitude: 74.3 }, 0],
    [
      'one degree of latitude',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      111.19,
    ],
    [
      'across the date line',
      { latitude: 0, longitude: 179.9 },
      { latitude: 0, longitude: -179.9 },
      22.24,
    ],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, 20015.09],
  ])('%s', (_case, a, b, km) => {
    expect(distanceKm(a, b)).toBeCloseTo(km, 1);
  });
});

describe('the bundled places', () => {
  // Central Lahore also has demo sites within 5 km that come earlier in the table, so it shows
  // that the nearest entry wins, not the first in range.
  it.each([
    // The position the journeys' browser reports, where the first demo visit was recorded.
    ['the first demo visit', 31.5204, 74.3587, { name: 'Kot Mahmood', city: 'Lahore' }],
    ['the last demo visit', 31.5704, 74.4087, { name: 'Chak 45/GD', city: 'Lahore' }],
    ['central Lahore', 31.5497, 74.3436, { city: 'Lahore' }],
    ['a street in Multan', 30.16, 71.5, { city: 'Multan' }],
    ['near Kohat', 33.58, 71.45, { city: 'Kohat' }],
  ])('%s', (_case, latitude, longitude, expected) => {
    expect(nearestPlace(PLACES, { latitude, longitude })?.address).toMatchObject(expected);
  });

  it('names nothing in the open sea', () => {
    expect(nearestPlace(PLACES, { latitude: 20, longitude: 65 })).toBeUndefined();
  });

  it('has every place within the radius of itself only when it is the nearest', () => {
    for (const entry of PLACES) {
      const found = nearestPlace(PLACES, entry);
      expect(found && distanceKm(found, entry)).toBeLessThanOrEqual(PLACE_RADIUS_KM);
      // Compared by identity because two entries share the name Kot Mahmood. Two entries at the
      // same coordinates would fail here, as the search keeps the first on a tie.
      expect(found).toBe(entry);
    }
  });
});
