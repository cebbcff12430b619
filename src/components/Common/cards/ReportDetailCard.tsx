/*
 * Draws a tappable tile that reports one number, with the icon on its badge at the top, the count
 * beneath it and the caption last. It keeps no state: what it shows comes from its props, and the
 * whole tile is a single button that passes a press on to the owner's onPress.
 */
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { cardShadow, colors, fontFamilies, fontSizes } from '../../../theme';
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
        style={[styles.badge, { backgroundColor: badgeColor ?? colors.white }]}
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
 * The badge is round because its radius of 22 is half its side of 44, and the centred 24-wide icon
 * leaves 10 on either side. In a row, flex: 1 gives neighbouring cards equal widths.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 14,
    ...cardShadow,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24 },
  count: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.counter,
    lineHeight: 32,
    color: colors.text,
    marginTop: 10,
  },
  text: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.small,
    color: colors.darkGrey,
  },
});
