/**
 * Location in the web build: the browser's geolocation (through expo-location) for the permission
 * and the position. Browsers have no reverse geocoder of their own and the app calls no map
 * service, so addresses come from the place table bundled with the app. The API is that of
 * location.ts.
 */
import { replaceable } from '../replaceable';
import { positioning } from './locationModule';
import type { Coordinates, GeocodedAddress, LocationFacility } from './location.types';
import { nearestPlace, PLACES } from './placeTable';

export * from './location.types';

async function reverseGeocode(coordinates: Coordinates): Promise<GeocodedAddress[]> {
  const place = nearestPlace(PLACES, coordinates);
  return place ? [place.address] : [];
}

const seam = replaceable<LocationFacility>({ ...positioning, reverseGeocode });
export const location = seam.facility;
export const installLocation = seam.install;
