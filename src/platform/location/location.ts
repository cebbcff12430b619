/**
 * Location on the phone: expo-location for the permission and the position, and the device's own
 * reverse geocoder for addresses.
 *
 * `location.requestForegroundPermission()`, `location.getCurrentPosition({ accuracy, timeoutMs })`
 * and `location.reverseGeocode({ latitude, longitude })`; `installLocation` replaces them (tests).
 */
import * as Location from 'expo-location';

import { replaceable } from '../replaceable';
import { positioning } from './locationModule';
import type { Coordinates, GeocodedAddress, LocationFacility } from './location.types';

export * from './location.types';

async function reverseGeocode({ latitude, longitude }: Coordinates): Promise<GeocodedAddress[]> {
  const found = await Location.reverseGeocodeAsync({ latitude, longitude });
  return found.map(({ name, street, district, city, subregion, region, country }) => ({
    name,
    street,
    district,
    city,
    subregion,
    region,
    country,
  }));
}

const seam = replaceable<LocationFacility>({ ...positioning, reverseGeocode });
export const location = seam.facility;
export const installLocation = seam.install;
