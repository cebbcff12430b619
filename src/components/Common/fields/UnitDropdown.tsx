import { Image, StyleSheet, View } from 'react-native';

import { colors, mImages, radii, spacing } from '../../../theme';
import { AppText } from '../text/AppText';

/** The box showing the chosen unit with a drop-down arrow; the picker around it takes the taps. */
export function UnitDropdown({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <AppText preset="label" numberOfLines={1}>
        {title}
      </AppText>
      <Image source={mImages.dropdownarrow} style={styles.arrow} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    minWidth: 92,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  arrow: { width: 12, height: 12 },
});
