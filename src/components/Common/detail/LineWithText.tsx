import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, fontSizes, spacing } from '../../../theme';

type Props = {
  centerText?: string;
  /** Background of the patch behind the text; white when not given. */
  color?: string;
};

/** A thin grey rule across the width with a caption centred on it, the sections' divider. */
export function LineWithText({ centerText, color }: Props) {
  return (
    <View style={styles.row} accessibilityRole="header">
      <View style={styles.rule} />
      <Text style={[styles.text, { backgroundColor: color ?? colors.surface }]}>{centerText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: spacing.md,
    minHeight: 22,
  },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.border,
  },
  text: {
    paddingHorizontal: spacing.smPlus,
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.small,
    color: colors.primary,
    textAlign: 'center',
    maxWidth: '85%',
  },
});
