import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontFamilies, fontSizes, mImages } from '../../../theme';

// The logo fills this share of the tile's side, leaving an even white margin around it.
const LOGO_SHARE = 0.75;

type Props = {
  /** The tile's side. */
  size: number;
  /** The tile's corner radius. */
  radius: number;
  /** Further tile styles, such as another shadow. */
  style?: StyleProp<ViewStyle>;
};

/** The department's logo centred on a white rounded tile with a soft shadow. */
export function LogoTile({ size, radius, style }: Props) {
  const side: ViewStyle = { width: size, height: size, borderRadius: radius };
  const logo: ImageStyle = { width: size * LOGO_SHARE, height: size * LOGO_SHARE };
  return (
    <View style={[styles.tile, side, style]}>
      <Image source={mImages.zellogo} style={logo} resizeMode="contain" />
    </View>
  );
}

export const logoTileStyles = StyleSheet.create({
  /** The app's name in green, centred under the tile on the sign-in and sign-up screens. */
  appName: {
    textAlign: 'center',
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.header,
    color: colors.primary,
  },
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
});
