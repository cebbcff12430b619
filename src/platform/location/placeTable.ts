/**
 * The places the web build can name. A browser has no reverse geocoder, so the web build answers
 * from this table: the sites of the local service's demo visits, and the cities where the
 * department works. A position further than `PLACE_RADIUS_KM` from every place has no address.
 */
import type { Coordinates, GeocodedAddress } from './location.types';

export type Place = Coordinates & { address: GeocodedAddress };

/** How far from a place a position may lie and still be given that place's address. */
export const PLACE_RADIUS_KM = 5;

const PUNJAB = { region: 'Punjab', country: 'Pakistan' };
const KHYBER = { region: 'Khyber Pakhtunkhwa', country: 'Pakistan' };

function site(latitude: number, longitude: number, name: string): Place {
  return {
    latitude,
    longitude,
    address: { name, city: 'Lahore', subregion: 'Lahore District', ...PUNJAB },
  };
}

function city(
  latitude: number,
  longitude: number,
  name: string,
  province: typeof PUNJAB | typeof KHYBER,
): Place {
  return { latitude, longitude, address: { city: name, subregion: name, ...province } };
}

export const PLACES: readonly Place[] = [
  // The demo visits of the local service, at the positions its seed records them.
  site(31.5204, 74.3587, 'Kot Mahmood'),
  site(31.5304, 74.3687, 'Basti Malook'),
  site(31.5404, 74.3787, 'Mauza Jhangi'),
  site(31.5504, 74.3887, 'Kot Mahmood'),
  site(31.5604, 74.3987, 'Kotli Behram'),
  site(31.5704, 74.4087, 'Chak 45/GD'),
  city(31.5497, 74.3436, 'Lahore', PUNJAB),
  city(30.1575, 71.5249, 'Multan', PUNJAB),
  city(31.1187, 74.4463, 'Kasur', PUNJAB),
  city(30.8138, 73.4534, 'Okara', PUNJAB),
  city(30.6682, 73.1114, 'Sahiwal', PUNJAB),
  city(30.0445, 72.3556, 'Vehari', PUNJAB),
  city(31.4504, 73.135, 'Faisalabad', PUNJAB),
  city(33.5651, 73.0169, 'Rawalpindi', PUNJAB),
  city(34.0151, 71.5249, 'Peshawar', KHYBER),
  city(33.5869, 71.4429, 'Kohat', KHYBER),
  city(34.1986, 72.0404, 'Mardan', KHYBER),
  city(34.7717, 72.36, 'Mingora', KHYBER),
];

const EARTH_RADIUS_KM = 6371;

/** The great-circle distance between two positions, in kilometres. */
export function distanceKm(a: Coordinates, b: Coordinates): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The place of `places` nearest to `position` within `PLACE_RADIUS_KM`, if there is one. */
export function nearestPlace(places: readonly Place[], position: Coordinates): Place | undefined {
  let best: { place: Place; km: number } | undefined;
  for (const place of places) {
    const km = distanceKm(place, position);
    if (km <= PLACE_RADIUS_KM && (!best || km < best.km)) best = { place, km };
  }
  return best?.place;
}
