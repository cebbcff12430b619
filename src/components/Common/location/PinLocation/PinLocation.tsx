import { memo } from 'react';

import { showAlert } from '../../../../platform/dialog/dialog';
import { location, type Position } from '../../../../platform/location/location';
import { logError } from '../../../../platform/log/log';
import { LocationBox, type LocationLookup, type PinReport } from './LocationBox';
import { postalAddressText } from './postalAddress';

export type { PinReport } from './LocationBox';

type Props = {
  /** The address the owner holds, shown in the box. */
  useraddress: string;
  /** Shows "Coordinate is required" beneath the box while it holds a value. */
  error?: unknown;
  /** Receives one report per successful lookup. */
  callbeck: (report: PinReport) => void;
};

/**
 * The location block of the add and edit screens: the address box and a button that finds the
 * device's position and its address, once when the block appears and again on each tap.
 */
export const PinLocation = memo(function PinLocation({ useraddress, error, callbeck }: Props) {
  return (
    <LocationBox
      useraddress={useraddress}
      error={error}
      callbeck={callbeck}
      lookup={getPinLocation}
    />
  );
});

const getPinLocation: LocationLookup = async (began) => {
  const granted = await location.requestForegroundPermission().catch((failure: unknown) => {
    logError('PinLocation permission', failure);
    return false;
  });
  if (!granted) {
    // Not awaited: the alert stays up by itself, and a later tap may ask again.
    void showAlert(
      'Location Service not enabled',
      'Please enable your location services to continue',
    );
    return undefined;
  }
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
