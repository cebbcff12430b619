import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Tappable } from '../../components/Common/buttons/Tappable';
import { PictureOrGlyph, type GlyphName } from '../../components/Common/media/PictureOrGlyph';
import { colors, fontFamilies, fontSizes, spacing, textPresets } from '../../theme';

type Props = {
  /** The picture on the badge. */
  icon?: ImageSourcePropType;
  /** Drawn on the badge where `icon` has no source. */
  glyph: GlyphName;
  title: string;
  /** The value under the title; an empty or missing value draws no line. */
  value?: string;
  /** Makes the value pressable, for values the phone can open (a number, an address). */
  onValuePress?: (value: string) => void;
};

/** One entry of the contact page: an icon on a round badge, the title, and the value under it. */
export function MediaField({ icon, glyph, title, value, onValuePress }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <PictureOrGlyph source={icon} glyph={glyph} size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {value ? <Value value={value} onPress={onValuePress} /> : null}
      </View>
    </View>
  );
}

function Value({ value, onPress }: { value: string; onPress?: (value: string) => void }) {
  if (!onPress) return <Text style={styles.value}>{value}</Text>;
  return (
    <Tappable onPress={() => onPress(value)} accessibilityRole="link" hitSlop={LINK_SLOP}>
      <Text style={[styles.value, styles.link]}>{value}</Text>
    </Tappable>
  );
}

const BADGE = 48;

/** A value is one line of text; its touch area reaches into the row's padding around it. */
const LINK_SLOP = { top: 15, bottom: 15 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.mdPlus },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: spacing.lg },
  title: { fontFamily: fontFamilies.PoppinsMedium, fontSize: fontSizes.medium, color: colors.text },
  value: textPresets.bodyDark,
  link: { color: colors.primary },
});
