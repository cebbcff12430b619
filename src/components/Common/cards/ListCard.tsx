import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';

import { useLargeText } from '../../../hooks/useLargeText';
import {
  cardShadow,
  colors,
  fontFamilies,
  fontSizes,
  radii,
  sizedByContent,
  spacing,
} from '../../../theme';
import { Tappable } from '../buttons/Tappable';

type Props = {
  /** The whole card but its control. */
  onPress: () => void;
  /** The card's labelled fields, one a line. */
  children: ReactNode;
  /** The control at the right edge, a tap target of its own. */
  control: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A list row as a card: labelled fields on the left, one control at the right edge. The fields
 * and the control are two buttons side by side, as a screen reader cannot reach a button inside
 * another. With large text the control goes under the fields, at the right, and the fields take
 * the card's whole width.
 */
export function ListCard({ onPress, children, control, style }: Props) {
  const large = useLargeText();
  return (
    <View style={[styles.card, large && styles.cardStacked, style]}>
      <Tappable
        onPress={onPress}
        accessibilityRole="button"
        style={[styles.body, large && styles.bodyStacked]}
      >
        {children}
      </Tappable>
      {large ? <View style={styles.controlStacked}>{control}</View> : control}
    </View>
  );
}

type FieldProps = Omit<TextProps, 'style'> & { label: string };

/** One line of a list card: its label, then its value. */
export function CardField({ label, children, ...text }: FieldProps) {
  return (
    <Text style={styles.value} {...text}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </Text>
  );
}

/** A field's value as the card writes it; a missing one is left empty. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    marginHorizontal: spacing.lg,
    marginVertical: 6,
    paddingRight: spacing.smPlus,
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
    ...cardShadow,
  },
  cardStacked: { flexDirection: 'column', alignItems: 'stretch', paddingBottom: spacing.sm },
  body: { flex: 1, gap: 3, paddingVertical: spacing.md, paddingLeft: spacing.mdPlus },
  bodyStacked: { ...sizedByContent, paddingBottom: spacing.xs },
  controlStacked: { alignSelf: 'flex-end' },
  label: { fontFamily: fontFamilies.PoppinsRegular, color: colors.textMuted },
  value: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.small,
    lineHeight: 19,
    color: colors.text,
  },
});
