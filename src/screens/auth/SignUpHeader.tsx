import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LogoTile, logoTileStyles } from '../../components/Common/LogoTile';
import { colors, fontFamilies } from '../../theme';

const ARROW_SIZE = 24;

/** The sign-up page's head: back arrow, logo tile, the app name and the heading. */
export function SignUpHeader() {
  const navigation = useNavigation();
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={ARROW_SIZE} color={colors.text} />
        </Pressable>
        <LogoTile size={80} radius={18} />
        <View style={styles.side} />
      </View>
      <Text style={[logoTileStyles.appName, styles.appName]}>{'Measurment Book '}</Text>
      <Text style={styles.heading}>Sign UP</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: ARROW_SIZE },
  pressed: { opacity: 0.5 },
  appName: { marginTop: 16 },
  heading: {
    marginTop: 12,
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: 26,
    color: colors.text,
  },
});
