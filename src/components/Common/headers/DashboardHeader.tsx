import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, fontSizes, shadow1, spacing } from '../../../theme';
import { LogoTile } from './LogoTile';
import { headerBlock } from './ScreenHeader';
import { Tappable } from '../buttons/Tappable';
import { useSafeInsets } from '../frame/useSafeInsets';

const TILE_SIZE = 96;

type Props = {
  /** Opens the profile; the logo tile is its only control. */
  onLogoPress: () => void;
};

/** The dashboards' green title block with the department's logo tile over its lower edge. */
export function DashboardHeader({ onLogoPress }: Props) {
  const insets = useSafeInsets();
  return (
    <View style={styles.wrap}>
      <View style={[headerBlock, styles.block, { paddingTop: 28 + insets.top }]}>
        <Text style={styles.title}>Measurement Book</Text>
        <Text style={styles.subtitle}>Varnel Dept</Text>
      </View>
      <Tappable
        onPress={onLogoPress}
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        style={styles.tileSpot}
      >
        <LogoTile size={TILE_SIZE} radius={22} style={shadow1} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingBottom: TILE_SIZE / 2 },
  block: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: TILE_SIZE / 2 + 22,
  },
  // A title that wraps keeps each of its lines in the middle.
  title: {
    textAlign: 'center',
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.banner,
    color: colors.onFill,
  },
  subtitle: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.body,
    color: colors.onFill,
    opacity: 0.9,
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
  tileSpot: { position: 'absolute', bottom: 0 },
});
