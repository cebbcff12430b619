/*
 * Draws a pill-shaped button that passes its press straight to the `onPress` it is given; it keeps
 * no state, so showing the photographs is left to the caller.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamilies, fontSizes, radii, spacing } from '../../../theme';
import { Tappable } from '../buttons/Tappable';

/** The small green pill of the detail screens that opens an entry's photographs. */
export function ImageLink({ onPress }: { onPress: () => void }) {
  // `hitSlop` extends the touch area 10 points past the small pill on each side without changing
  // how it looks.
  return (
    <Tappable onPress={onPress} accessibilityRole="button" hitSlop={10} style={styles.pill}>
      <Text style={styles.text}> Click To See Image</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'center',
    backgroundColor: colors.primary,
    borderRadius: radii.xxl,
    paddingVertical: 6,
    paddingHorizontal: spacing.lg,
    marginVertical: spacing.smPlus,
  },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: fontSizes.small, color: colors.onFill },
});
