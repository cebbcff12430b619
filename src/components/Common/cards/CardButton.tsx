import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Image,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { colors, fontFamilies, fontSizes, spacing } from '../../../theme';
import { Tappable } from '../buttons/Tappable';

type Props = {
  title: string;
  /** The small picture before the title; no source leaves its place empty. */
  icons?: ImageSourcePropType;
  /** The picture's size and look; 20 by 20 when not given. */
  iconstyle?: StyleProp<ImageStyle>;
  /** Draws a thin divider under the row. */
  borderbottom?: boolean;
  callback: () => void;
};

/** One entry of a menu: a small icon, the title and a forward chevron, pressable as a whole. */
export function CardButton({ title, icons, iconstyle, borderbottom = false, callback }: Props) {
  return (
    <Tappable
      onPress={callback}
      accessibilityRole="button"
      style={[styles.row, borderbottom && styles.divider]}
    >
      <Image source={icons} style={[styles.icon, iconstyle]} resizeMode="contain" />
      <Text style={styles.title}>{title}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.grey} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.lg },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey },
  icon: { width: 20, height: 20, marginRight: 14 },
  title: {
    flex: 1,
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
});
