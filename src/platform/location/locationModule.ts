/**
 * The location facility's permission and position on the phone, through expo-location; the web
 * build has its twin over the browser's geolocation (locationModule.web.ts).
 */
import * as Location from 'expo-location';

import {
  type LocationAccuracy,
  type LocationFacility,
  type Position,
  type PositionRequest,
} from './location.types';
import { withTimeout } from './withTimeout';

const ACCURACY: Record<LocationAccuracy, Location.LocationAccuracy> = {
  lowest: Location.LocationAccuracy.Lowest,
  low: Location.LocationAccuracy.Low,
  balanced: Location.LocationAccuracy.Balanced,
  high: Location.LocationAccuracy.High,
  highest: Location.LocationAccuracy.Highest,
};

async function requestForegroundPermission(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}

async function getCurrentPosition(request: PositionRequest = {}): Promise<Position> {
  const options = request.accuracy ? { accuracy: ACCURACY[request.accuracy] } : {};
  const { coords } = await withTimeout(
    Location.getCurrentPositionAsync(options),
    request.timeoutMs,
  );
  const { latitude, longitude, accuracy } = coords;
  // A platform that cannot tell the accuracy gives null.
  return accuracy === null ? { latitude, longitude } : { latitude, longitude, accuracy };
}

/** The permission and the position, to which location.ts adds the reverse geocoder. */
export const positioning: Omit<LocationFacility, 'reverseGeocode'> = {
  requestForegroundPermission,
  getCurrentPosition,
};
