import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontFamilies, fontSizes, spacing } from '../../../theme';
import { Tappable } from '../buttons/Tappable';
import { PictureOrGlyph, type GlyphName } from '../media/PictureOrGlyph';

type Props = {
  title: string;
  /** The small picture before the title. */
  icons?: ImageSourcePropType;
  /** Drawn where `icons` has no source; with neither, the picture's place stays empty. */
  glyph?: GlyphName;
  /** The picture's size and place; 20 by 20 when not given. */
  iconstyle?: StyleProp<ViewStyle>;
  /** Draws a thin divider under the row. */
  borderbottom?: boolean;
  callback: () => void;
};

/** One entry of a menu: a small icon, the title and a forward chevron, pressable as a whole. */
export function CardButton({
  title,
  icons,
  glyph,
  iconstyle,
  borderbottom = false,
  callback,
}: Props) {
  return (
    <Tappable
      onPress={callback}
      accessibilityRole="button"
      style={[styles.row, borderbottom && styles.divider]}
    >
      <PictureOrGlyph
        source={icons}
        glyph={glyph}
        size={20}
        color={colors.primary}
        style={[styles.icon, iconstyle]}
      />
      <Text style={styles.title}>{title}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} aria-hidden />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  icon: { marginRight: spacing.mdPlus },
  title: {
    flex: 1,
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
});
