/**
 * The place lookups of the location block: the permission, the device's position and, with a
 * connection, its address, and the alerts that tell the user when one cannot be had. The block
 * (LocationBox) only shows what a lookup found.
 */
import { showAlert } from '../platform/dialog/dialog';
import { location, type Position } from '../platform/location/location';
import { logError } from '../platform/log/log';
import { offlineAddressText } from '../format/offlineAddress';
import { postalAddressText } from '../format/postalAddress';
import type { LocationLookup } from '../types/place';

/**
 * Asks for the permission; when it is refused (or the asking fails) shows the alert, which is not
 * awaited: it stays up by itself, and a later tap may ask again.
 */
async function permitted(tag: string, title: string, message: string): Promise<boolean> {
  const granted = await location.requestForegroundPermission().catch((failure: unknown) => {
    logError(`${tag} permission`, failure);
    return false;
  });
  if (!granted) void showAlert(title, message);
  return granted;
}

/** The add and edit screens' lookup: the position and its postal address. */
export const pinPlaceLookup: LocationLookup = async (began) => {
  const granted = await permitted(
    'PinLocation',
    'Location Service not enabled',
    'Please enable your location services to continue',
  );
  if (!granted) return undefined;
  began();
  return findPostalAddress();
};

/** The current position with its address, or nothing when either cannot be had. */
async function findPostalAddress(): ReturnType<LocationLookup> {
  let position: Position;
  try {
    position = await location.getCurrentPosition();
  } catch (failure) {
    logError('PinLocation position', failure);
    return undefined;
  }
  try {
    const { latitude, longitude, accuracy } = position;
    const [first] = await location.reverseGeocode({ latitude, longitude });
    if (!first) return undefined;
    return { report: { latitude, longitude, user_address: postalAddressText(first) }, accuracy };
  } catch (failure) {
    logError('PinLocation address', failure);
    return undefined;
  }
}

const POSITION_TIMEOUT_MS = 5000;

/**
 * The offline add screen's lookup: the position alone, as precise as the device can give it,
 * with its coordinates for an address (there is no geocoder without a connection).
 */
export const offlinePlaceLookup: LocationLookup = async (began) => {
  const granted = await permitted(
    'OfflineLocation',
    'Permission Denied',
    'Location permission is required to get your current location. Please enable it in settings.',
  );
  if (!granted) return undefined;
  began();
  try {
    const { latitude, longitude, accuracy } = await location.getCurrentPosition({
      accuracy: 'highest',
      timeoutMs: POSITION_TIMEOUT_MS,
    });
    // A position of exactly 0 is what a receiver without a fix reports, so it counts as none.
    if (!latitude || !longitude) throw new Error('Could not retrieve latitude or longitude');
    return {
      report: { latitude, longitude, user_address: offlineAddressText(latitude, longitude) },
      accuracy,
    };
  } catch (failure) {
    logError('OfflineLocation', failure);
    void showAlert('Error', 'Failed to get location. Ensure GPS is enabled or try again later.');
    return undefined;
  }
};
