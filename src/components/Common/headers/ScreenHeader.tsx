import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLargeText } from '../../../hooks/useLargeText';
import { colors, fontFamilies, fontSizes, radii, sizedByContent, spacing } from '../../../theme';
import { BACK_BUTTON_SIZE, BackButton } from '../buttons/BackButton';
import { useSafeInsets } from '../frame/useSafeInsets';

type Props = {
  title: string;
  /** What the back arrow does; the previous screen when not given. */
  onBack?: () => void;
  /** Hides the back arrow, for a screen with nowhere to go back to. */
  noBack?: boolean;
  /** A control at the right end of the title row, such as an upload button. */
  right?: ReactNode;
  /** Drawn inside the green block under the title row, such as a search field. */
  children?: ReactNode;
};

/** The green block every header is made of: the app's green with rounded lower corners. */
export const headerBlock = StyleSheet.create({
  block: {
    backgroundColor: colors.primary,
    borderBottomLeftRadius: radii.header,
    borderBottomRightRadius: radii.header,
  },
}).block;

/**
 * The green header of a screen: the back arrow, the title in the middle and an optional control
 * at the right. It reaches up under the status bar, whose light content stands on its green.
 * With large text the title takes a line of its own under the arrow, where a long word of it
 * still fits the width.
 */
export function ScreenHeader({ title, onBack, noBack = false, right, children }: Props) {
  const insets = useSafeInsets();
  const large = useLargeText();
  const heading = (
    <Text style={[styles.title, large && styles.titleAlone]} accessibilityRole="header">
      {title}
    </Text>
  );
  return (
    <View style={[headerBlock, styles.block, { paddingTop: 15 + insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>{noBack ? null : <BackButton onPress={onBack} />}</View>
        {large ? <View style={styles.gap} /> : heading}
        {/* As wide as the arrow's side, so that the title stays in the middle. */}
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
      {large ? heading : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: spacing.md, paddingBottom: 18 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: BACK_BUTTON_SIZE },
  side: { minWidth: BACK_BUTTON_SIZE, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.onFill,
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.header,
  },
  titleAlone: { ...sizedByContent, marginTop: spacing.xs },
  gap: { flex: 1 },
});
