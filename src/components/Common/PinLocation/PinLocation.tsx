import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { showAlert } from '../../../platform/dialog';
import { location, type Coordinates } from '../../../platform/location';
import { logError } from '../../../platform/log';
import { colors, fontFamilies, noFocusRing } from '../../../theme';
import { Tappable } from '../Tappable';
import { postalAddressText } from './postalAddress';

/** Where the visit was recorded: the position and its one-line address. */
export type PinReport = Coordinates & { user_address: string };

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
 * device's position and its address. The lookup runs once when the block appears and again on
 * each tap; taps while one runs are ignored.
 */
export const PinLocation = memo(function PinLocation({ useraddress, error, callbeck }: Props) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const report = useRef(callbeck);
  report.current = callbeck;

  const getPinLocation = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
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
        return;
      }
      if (mounted.current) setBusy(true);
      const found = await findPostalAddress();
      if (found && mounted.current) report.current(found);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void getPinLocation();
    return () => {
      mounted.current = false;
    };
  }, [getPinLocation]);

  return (
    <View>
      <View style={styles.row}>
        <TextInput
          value={useraddress}
          editable={false}
          multiline
          placeholder="Click button for location"
          placeholderTextColor={colors.grey}
          style={[styles.address, noFocusRing]}
        />
        <Tappable
          onPress={getPinLocation}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Locate"
          accessibilityState={{ disabled: busy, busy }}
          style={styles.button}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.white} />
          ) : (
            <Ionicons name="location" size={24} color={colors.white} />
          )}
        </Tappable>
      </View>
      {error ? <Text style={styles.error}>Coordinate is required</Text> : null}
    </View>
  );
});

/** The current position with its address, or nothing when either cannot be had. */
async function findPostalAddress(): Promise<PinReport | undefined> {
  let position: Coordinates;
  try {
    position = await location.getCurrentPosition();
  } catch (failure) {
    logError('PinLocation position', failure);
    return undefined;
  }
  try {
    const [first] = await location.reverseGeocode(position);
    if (!first) return undefined;
    return {
      latitude: position.latitude,
      longitude: position.longitude,
      user_address: postalAddressText(first),
    };
  } catch (failure) {
    logError('PinLocation address', failure);
    return undefined;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  address: {
    flex: 1,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
    textAlignVertical: 'center',
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 13,
    color: colors.text,
  },
  button: {
    width: 56,
    minHeight: 56,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  error: {
    marginTop: 4,
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 12,
    color: colors.error,
  },
});
