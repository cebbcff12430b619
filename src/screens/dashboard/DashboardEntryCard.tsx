import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import {
  cardShadow,
  colors,
  fontFamilies,
  fontSizes,
  radii,
  sizedByContent,
  spacing,
} from '../../theme';
import { Tappable } from '../../components/Common/buttons/Tappable';
import { useLargeText } from '../../hooks/useLargeText';

export type EntryCardLook = 'green' | 'white' | 'grey';

type Props = {
  lines: string[];
  look: EntryCardLook;
  icon?: ImageSourcePropType;
  onPress: () => void;
};

/**
 * The full-width button of a dashboard entry: its lines of text and an optional icon beside them,
 * or above them when the text is too large to leave the icon room.
 */
export function DashboardEntryCard({ lines, look, icon, onPress }: Props) {
  const textColor = look === 'white' ? colors.text : colors.onFill;
  const stacked = useLargeText();
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, stacked && styles.stacked, looks[look]]}
    >
      <View style={[styles.lines, stacked && styles.linesStacked]}>
        {lines.map((line, index) => (
          <Text
            key={line}
            style={[styles.line, index === 0 ? styles.first : styles.next, { color: textColor }]}
          >
            {line}
          </Text>
        ))}
      </View>
      {icon ? (
        <View style={[styles.iconWrap, look === 'white' && styles.iconWrapOnWhite]}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        </View>
      ) : null}
    </Tappable>
  );
}

const ICON_TILE_SIZE = 46;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    borderRadius: radii.xl,
    paddingVertical: spacing.md,
    paddingHorizontal: 18,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    ...cardShadow,
  },
  // The icon is drawn first while the lines stay first for a screen reader.
  stacked: { flexDirection: 'column-reverse', alignItems: 'stretch', gap: spacing.sm },
  lines: { flex: 1 },
  linesStacked: sizedByContent,
  // Urdu lines would otherwise align to the right on their own; the card keeps one edge.
  line: { textAlign: 'left' },
  first: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: fontSizes.large, lineHeight: 24 },
  next: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.medium,
    lineHeight: 24,
    marginTop: spacing.xxs,
  },
  iconWrap: {
    width: ICON_TILE_SIZE,
    height: ICON_TILE_SIZE,
    borderRadius: ICON_TILE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cardTileOnGreen,
  },
  iconWrapOnWhite: { backgroundColor: colors.cardTile },
  icon: { width: 28, height: 28 },
});

const looks = StyleSheet.create({
  green: { backgroundColor: colors.primary },
  white: { backgroundColor: colors.surface },
  grey: { backgroundColor: colors.cardOff },
});
