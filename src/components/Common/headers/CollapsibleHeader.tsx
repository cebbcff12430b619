import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, fontFamilies, fontSizes, spacing } from '../../../theme';
import { Tappable } from '../buttons/Tappable';

type Props = {
  title?: string;
  /** Drawn in green right after the title. */
  unitvaule?: string;
  titleColor?: string;
  open: boolean;
  /**
   * Pass a stable function: memo compares props shallowly, so a new closure on each parent render
   * makes the row render again.
   */
  onToggle: () => void;
};

/** The tappable header row of a section: a minus while open, a plus while closed, the title. */
export const CollapsibleHeader = memo(function CollapsibleHeader({
  title,
  unitvaule,
  titleColor = colors.text,
  open,
  onToggle,
}: Props) {
  return (
    <Tappable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={styles.header}
    >
      <Ionicons
        name={open ? 'remove-circle-outline' : 'add-circle-outline'}
        size={22}
        color={colors.primary}
      />
      <Text style={[styles.title, { color: titleColor }]}>
        {title}
        {unitvaule ? <Text style={styles.unit}>{unitvaule}</Text> : null}
      </Text>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.smPlus,
  },
  title: { flex: 1, fontFamily: fontFamilies.PoppinsMedium, fontSize: fontSizes.medium },
  unit: { color: colors.primary },
});
