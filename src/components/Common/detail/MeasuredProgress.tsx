import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, fontSizes, spacing } from '../../../theme';
import type { ItemProgress } from '../../../format/measuredToDate';

type Props = {
  progress: ItemProgress;
  /** Said after the line when part of the figure is visits kept on this device. */
  note?: string;
};

/** An item's measured quantity against its quantity: the line, a thin bar, and when over, why. */
export function MeasuredProgress({ progress, note }: Props) {
  const { line, share, past } = progress;
  return (
    <View style={styles.block}>
      <Text style={styles.line}>{note ? `${line} ${note}` : line}</Text>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={line}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      >
        <View
          style={[styles.fill, { width: `${share * 100}%` }, past !== undefined && styles.pastFill]}
        />
      </View>
      {past ? <Text style={styles.past}>{past}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: spacing.xs },
  line: { fontFamily: fontFamilies.PoppinsRegular, fontSize: fontSizes.small, color: colors.text },
  track: {
    height: 4,
    borderRadius: 2,
    marginTop: spacing.xs,
    backgroundColor: colors.border,
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: colors.primary },
  pastFill: { backgroundColor: colors.error },
  past: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.small,
    color: colors.error,
    marginTop: spacing.xs,
  },
});
