/*
 * Draws one dashboard tile as a single button: a picture on a round badge, a number below it and a
 * caption last. It keeps no state of its own; the figures come in as props, and a tap goes through
 * Tappable, which adds the press fade, to `onPress`.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { cardShadow, colors, fontFamilies, fontSizes, radii, spacing } from '../../../theme';
import { Tappable } from '../buttons/Tappable';

type Props = {
  text: string;
  count: number;
  icon: ImageSourcePropType;
  /** The badge behind the icon; white when not given. */
  badgeColor?: string;
  onPress: () => void;
};

/** One status counter of a dashboard: an icon on a round badge, the count, the caption. */
export function ReportDetailCard({ text, count, icon, badgeColor, onPress }: Props) {
  return (
    <Tappable onPress={onPress} accessibilityRole="button" style={styles.card}>
      <View
        testID="report-badge"
        style={[styles.badge, { backgroundColor: badgeColor ?? colors.surface }]}
      >
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <Text testID="report-count" style={styles.count}>
        {count}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </Tappable>
  );
}

/**
 * Width, height and, halved, the corner radius all come from this one number, so the badge stays a
 * circle when it changes: 44 gives a radius of 22.
 */
const BADGE_SIZE = 44;

/**
 * With `flex: 1` the card takes its share of the parent's free space, so tiles side by side in a
 * row come out equally wide.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    paddingVertical: spacing.mdPlus,
    paddingHorizontal: spacing.mdPlus,
    ...cardShadow,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  count: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.counter,
    lineHeight: 32,
    color: colors.text,
    marginTop: spacing.smPlus,
  },
  text: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.small,
    color: colors.textDark,
  },
});
