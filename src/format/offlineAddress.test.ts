/*
 * Checks that coordinates are written with the digits JavaScript gives them, unrounded: 0.1 + 0.2
 * keeps its long tail and 1e-7 stays in exponent form.
 */
import { offlineAddressText } from './offlineAddress';

describe('offlineAddressText', () => {
  it.each([
    [33.5, 71.5, 'Lat: 33.5, Long: 71.5'],
    [31.5204, 74.3587, 'Lat: 31.5204, Long: 74.3587'],
    [0.1 + 0.2, -122.084, 'Lat: 0.30000000000000004, Long: -122.084'],
    [-33.865143, 151.2099, 'Lat: -33.865143, Long: 151.2099'],
    [45, -0.000001, 'Lat: 45, Long: -0.000001'],
    [1e-7, 180, 'Lat: 1e-7, Long: 180'],
  ])('writes %p, %p as %p', (latitude, longitude, text) => {
    expect(offlineAddressText(latitude, longitude)).toBe(text);
  });
});
