import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../components/Common/buttons/Tappable';
import { SwitchRow } from '../../components/Common/fields/SwitchRow';
import { colors, fontFamilies, fontSizes, radii, spacing } from '../../theme';

type Props = {
  measuredOnly: boolean;
  onMeasuredOnlyChange: (on: boolean) => void;
  /** Prints the entry; absent while there is no entry to print. */
  onPrint: (() => void) | undefined;
  printing: boolean;
};

/** Above an entry's item tree: the switch to the measured items alone, and "Print entry". */
export function EntryTreeControls({
  measuredOnly,
  onMeasuredOnlyChange,
  onPrint,
  printing,
}: Props) {
  const canPrint = onPrint !== undefined && !printing;
  return (
    <View style={styles.bar}>
      <SwitchRow
        title="Measured items only"
        value={measuredOnly}
        onChange={onMeasuredOnlyChange}
        switchAt="start"
        style={styles.toggle}
        titleStyle={styles.toggleText}
      />
      <Tappable
        onPress={onPrint}
        disabled={!canPrint}
        accessibilityRole="button"
        accessibilityState={{ disabled: !canPrint, busy: printing }}
        hitSlop={6}
        style={styles.print}
      >
        {printing ? (
          <ActivityIndicator size="small" color={colors.primary} aria-hidden />
        ) : (
          <Ionicons name="print-outline" size={16} color={colors.primary} />
        )}
        <Text style={styles.printText}>Print entry</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // With large text "Print entry" goes under the switch instead of over its caption.
    flexWrap: 'wrap',
    gap: spacing.sm,
    // The switch row is a finger's target high, 6 more than "Print entry"; the margins give
    // the 6 back, so the tree below starts where it would under the button alone.
    marginTop: spacing.md - 3,
    marginBottom: spacing.xs - 3,
  },
  toggle: { gap: spacing.sm, flexShrink: 1 },
  toggleText: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.small,
    color: colors.text,
  },
  print: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  printText: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.small,
    color: colors.primary,
  },
});
