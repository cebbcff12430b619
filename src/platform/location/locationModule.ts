/**
 * The location facility's permission and position through expo-location, which serves the phone
 * and, over the browser's geolocation, the web build alike; the two differ in reverse geocoding.
 */
import * as Location from 'expo-location';

import {
  LocationTimeoutError,
  type LocationAccuracy,
  type LocationFacility,
  type Position,
  type PositionRequest,
} from './location.types';
import { replaceable } from '../replaceable';

const ACCURACY: Record<LocationAccuracy, Location.LocationAccuracy> = {
  lowest: Location.LocationAccuracy.Lowest,
  low: Location.LocationAccuracy.Low,
  balanced: Location.LocationAccuracy.Balanced,
  high: Location.LocationAccuracy.High,
  highest: Location.LocationAccuracy.Highest,
};

/** Settles with `task`, or fails with a `LocationTimeoutError` once `timeoutMs` has passed. */
export function withTimeout<T>(task: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return task;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(timeoutMs)), timeoutMs);
    task.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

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

export function locationModule(reverseGeocode: LocationFacility['reverseGeocode']) {
  const seam = replaceable<LocationFacility>({
    requestForegroundPermission,
    getCurrentPosition,
    reverseGeocode,
  });
  return { location: seam.facility, installLocation: seam.install };
}
