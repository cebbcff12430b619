/*
 * Draws the title block of the dashboards with a pressable logo tile that straddles the block's
 * lower edge. The overlap comes from the styles alone, which all derive from one tile size.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, getStatusBarHeight, shadow1 } from '../../theme';
import { LogoTile } from './LogoTile';

/**
 * Half of it, 48, is the space kept under the green block, and the tile sits at the bottom of that
 * space, so its centre falls on the block's edge. The block's own bottom padding is 48 + 22 = 70,
 * which leaves 22 between subtitle and tile.
 */
const TILE_SIZE = 96;

type Props = {
  /** Opens the profile; the logo tile is its only control. */
  onLogoPress: () => void;
};

/** The dashboards' green title block with the department's logo tile over its lower edge. */
export function DashboardHeader({ onLogoPress }: Props) {
  return (
    <View style={styles.wrap}>
      <View style={styles.block}>
        <Text style={styles.title}>Measurement Book</Text>
        <Text style={styles.subtitle}>Varnel Dept</Text>
      </View>
      <Pressable
        onPress={onLogoPress}
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        style={({ pressed }) => [styles.tileSpot, pressed && styles.pressed]}
      >
        <LogoTile size={TILE_SIZE} radius={22} style={shadow1} />
      </Pressable>
    </View>
  );
}

/**
 * The status bar height is read once, when this module is evaluated, not at each draw.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingBottom: TILE_SIZE / 2 },
  block: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingTop: 28 + getStatusBarHeight(),
    paddingBottom: TILE_SIZE / 2 + 22,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
  },
  title: { fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 22, color: colors.white },
  subtitle: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 14,
    color: colors.white,
    opacity: 0.9,
    marginTop: 2,
  },
  tileSpot: { position: 'absolute', bottom: 0 },
  pressed: { opacity: 0.8 },
});
