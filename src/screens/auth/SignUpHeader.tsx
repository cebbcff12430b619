import { StyleSheet, Text, View } from 'react-native';

import { BACK_BUTTON_SIZE, BackButton } from '../../components/Common/buttons/BackButton';
import { LogoTile, logoTileStyles } from '../../components/Common/headers/LogoTile';
import { colors, fontFamilies, fontSizes, spacing } from '../../theme';

/** The sign-up page's head: back arrow, logo tile, the app name and the heading. */
export function SignUpHeader() {
  return (
    <View>
      <View style={styles.row}>
        <BackButton color={colors.text} />
        <LogoTile size={80} radius={18} />
        {/* As wide as the arrow, so that the logo stays in the middle. */}
        <View style={styles.side} />
      </View>
      <Text style={[logoTileStyles.appName, styles.appName]}>{'Measurment Book '}</Text>
      <Text style={styles.heading}>Sign UP</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: BACK_BUTTON_SIZE },
  appName: { marginTop: spacing.lg },
  heading: {
    marginTop: spacing.md,
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.heading,
    color: colors.text,
  },
});
