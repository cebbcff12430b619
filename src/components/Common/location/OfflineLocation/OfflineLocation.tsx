import { memo } from 'react';

import { showAlert } from '../../../../platform/dialog/dialog';
import { location } from '../../../../platform/location/location';
import { logError } from '../../../../platform/log/log';
import { LocationBox, type LocationLookup, type PinReport } from '../PinLocation/LocationBox';
import { offlineAddressText } from './offlineAddress';

type Props = {
  /** Receives the position and its address line once per successful lookup. */
  callbeck: (report: PinReport) => void;
  /** The address the owner holds, shown in the box. */
  useraddress: string;
  /** Shows "Coordinate is required" beneath the box while it holds a value. */
  error?: unknown;
};

const POSITION_TIMEOUT_MS = 5000;

/**
 * The location block of the offline add screen: the position alone, as precise as the device
 * can give it, with its coordinates for an address (there is no geocoder without a connection).
 */
export const OfflineLocation = memo(function OfflineLocation({
  callbeck,
  useraddress,
  error,
}: Props) {
  return (
    <LocationBox
      useraddress={useraddress}
      error={error}
      callbeck={callbeck}
      lookup={getOfflineLocation}
    />
  );
});

const getOfflineLocation: LocationLookup = async (began) => {
  const granted = await location.requestForegroundPermission().catch((failure: unknown) => {
    logError('OfflineLocation permission', failure);
    return false;
  });
  if (!granted) {
    void showAlert(
      'Permission Denied',
      'Location permission is required to get your current location. Please enable it in settings.',
    );
    return undefined;
  }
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
