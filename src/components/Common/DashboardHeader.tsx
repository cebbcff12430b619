import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, getStatusBarHeight, mImages, shadow1 } from '../../theme';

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
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      >
        <Image source={mImages.zellogo} style={styles.logo} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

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
  tile: {
    position: 'absolute',
    bottom: 0,
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: 22,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow1,
  },
  pressed: { opacity: 0.8 },
  logo: { width: TILE_SIZE - 24, height: TILE_SIZE - 24 },
});
