/**
 * The location facility: the while-in-use permission, the current position and reverse
 * geocoding. The phone (location.ts) and the web build (location.web.ts) share these types.
 */

/** How precise a position request should be; absent means the platform's default. */
export type LocationAccuracy = 'lowest' | 'low' | 'balanced' | 'high' | 'highest';

export type PositionRequest = {
  accuracy?: LocationAccuracy;
  /** Give up after this many milliseconds; the request then fails with a `LocationTimeoutError`. */
  timeoutMs?: number;
};

/** A position in decimal degrees, as the position service gives it. */
export type Coordinates = { latitude: number; longitude: number };

/**
 * A fix: its coordinates and, where the platform tells it, its accuracy, the radius in metres
 * around them within which the device most likely is.
 */
export type Position = Coordinates & { accuracy?: number };

/**
 * The fields of a reverse-geocoded address that the app reads; each may be empty or missing, as
 * a geocoder leaves out what it does not know.
 */
export type GeocodedAddress = {
  name?: string | null;
  street?: string | null;
  district?: string | null;
  city?: string | null;
  subregion?: string | null;
  region?: string | null;
  country?: string | null;
};

export type LocationFacility = {
  /** Asks for the location while the app is in use; true when it is granted. */
  requestForegroundPermission(): Promise<boolean>;
  /** The current position; rejects when none can be had (services off, no fix, time-out). */
  getCurrentPosition(request?: PositionRequest): Promise<Position>;
  /** The addresses known for a position, best first; an empty list when there are none. */
  reverseGeocode(coordinates: Coordinates): Promise<GeocodedAddress[]>;
};

/** The position request ran past its time-out. */
export class LocationTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No position within ${timeoutMs} ms`);
    this.name = 'LocationTimeoutError';
  }
}
