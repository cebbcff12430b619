/*
 * Draws a full-width card with an icon and a caption, and hands its press to `callback`; opening
 * the camera is the owner's work. It is memoized on that single prop, so the owner has to pass the
 * same function between renders for the redraw to be skipped.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { colors, fontFamilies, fontSizes, mImages, radii } from '../../../theme';
import { Tappable } from '../buttons/Tappable';

/** The dashed card that opens the camera. */
export const TakePicture = memo(function TakePicture({ callback }: { callback: () => void }) {
  return (
    <Tappable onPress={callback} accessibilityRole="button" style={styles.card}>
      <Image source={mImages.cameraIcon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.text}>Upload Images </Text>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 20,
    borderRadius: radii.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  icon: { width: 36, height: 36 },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: fontSizes.body, color: colors.primary },
});
