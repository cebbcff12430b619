import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import {
  colors,
  fontFamilies,
  fontSizes,
  growsWithText,
  noFocusRing,
  radii,
  spacing,
} from '../../../theme';
import { Tappable } from '../buttons/Tappable';
import { accuracyText } from './accuracyText';
import type { LocationLookup, PinReport } from '../../../types/place';
import { AppText } from '../text/AppText';

type Props = {
  /** The address the owner holds, shown in the box. */
  useraddress: string;
  /** Shows "Coordinate is required" beneath the box while it holds a value. */
  error?: unknown;
  /** Receives one report per successful lookup. */
  callbeck: (report: PinReport) => void;
  lookup: LocationLookup;
  /**
   * Whether the lookup runs when the block appears (a new visit's place); when false only a tap
   * runs it (an edit, whose place is the stored one until a new fix is asked for).
   */
  locateOnShow?: boolean;
};

/**
 * The location block of the visit screens: the address box and a button that runs `lookup`
 * (one of the place lookups of src/operations/placeLookup). The lookup runs once
 * when the block appears (unless `locateOnShow` is false) and again on each tap; taps while one
 * runs are ignored.
 */
export const LocationBox = memo(function LocationBox({
  useraddress,
  error,
  callbeck,
  lookup,
  locateOnShow = true,
}: Props) {
  const [busy, setBusy] = useState(false);
  // The accuracy of the last fix reported; a failed lookup leaves it, as the owner keeps its place.
  const [accuracy, setAccuracy] = useState<number>();
  const running = useRef(false);
  const mounted = useRef(true);
  const report = useRef(callbeck);
  report.current = callbeck;
  const look = useRef(lookup);
  look.current = lookup;

  const locate = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      const found = await look.current(() => {
        if (mounted.current) setBusy(true);
      });
      if (found && mounted.current) {
        setAccuracy(found.accuracy);
        report.current(found.report);
      }
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const locateFirst = useRef(locateOnShow);
  useEffect(() => {
    mounted.current = true;
    if (locateFirst.current) void locate();
    return () => {
      mounted.current = false;
    };
  }, [locate]);

  return (
    <View>
      <View style={styles.row}>
        <TextInput
          value={useraddress}
          editable={false}
          multiline
          placeholder="Click button for location"
          placeholderTextColor={colors.textMuted}
          style={[styles.address, noFocusRing, growsWithText]}
        />
        <Tappable
          onPress={locate}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Locate"
          accessibilityState={{ disabled: busy, busy }}
          style={styles.button}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.onFill} aria-hidden />
          ) : (
            <Ionicons name="location" size={24} color={colors.onFill} />
          )}
        </Tappable>
      </View>
      {accuracy === undefined ? null : (
        <AppText preset="caption" style={styles.accuracy}>
          {accuracyText(accuracy)}
        </AppText>
      )}
      {error ? (
        <AppText preset="fieldError" style={styles.error}>
          Coordinate is required
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: spacing.smPlus },
  address: {
    flex: 1,
    minHeight: 56,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    textAlignVertical: 'center',
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  button: {
    width: 56,
    minHeight: 56,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  accuracy: { marginTop: spacing.xs },
  error: { marginTop: spacing.xs },
});
