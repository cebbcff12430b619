/**
 * The location facility's permission and position in the web build, straight from the browser's
 * geolocation: what expo-location's web module does, without the library's code in the bundle.
 * Reverse geocoding is the web's own (location.web.ts).
 */
import type { LocationFacility, Position, PositionRequest } from './location.types';
import { withTimeout } from './withTimeout';

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, options),
  );
}

// Asking for the permission: any position the browser holds will do, however old.
const ANY_AGE = { maximumAge: Infinity };
// Asking for the position: a fix taken now, never one the browser kept from before, so that a
// Locate after the device moved gives where it is (the phone's module asks for a fix anew too).
const FRESH = { maximumAge: 0 };

async function requestForegroundPermission(): Promise<boolean> {
  const state = await navigator.permissions
    ?.query({ name: 'geolocation' })
    .then((status) => status.state);
  if (state === 'granted' || state === 'denied') return state === 'granted';
  // Not yet answered: asking for a position is what makes the browser ask the user.
  return browserPosition(ANY_AGE).then(
    () => true,
    () => false,
  );
}

async function getCurrentPosition(request: PositionRequest = {}): Promise<Position> {
  const enableHighAccuracy = request.accuracy === 'high' || request.accuracy === 'highest';
  const { coords } = await withTimeout(
    browserPosition({ ...FRESH, enableHighAccuracy }),
    request.timeoutMs,
  );
  const { latitude, longitude, accuracy } = coords;
  // A browser that cannot tell the accuracy gives null (or nothing).
  return accuracy == null ? { latitude, longitude } : { latitude, longitude, accuracy };
}

/** The permission and the position, to which location.ts adds the reverse geocoder. */
export const positioning: Omit<LocationFacility, 'reverseGeocode'> = {
  requestForegroundPermission,
  getCurrentPosition,
};
