import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, mImages } from '../../theme';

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
        <View style={styles.logoTile}>
          <Image source={mImages.zellogo} style={styles.logo} resizeMode="contain" />
        </View>
        <View style={styles.side} />
      </View>
      <Text style={styles.appName}>{'Measurment Book '}</Text>
      <Text style={styles.heading}>Sign UP</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: ARROW_SIZE },
  pressed: { opacity: 0.5 },
  logoTile: {
    width: 80,
    height: 80,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  logo: { width: 60, height: 60 },
  appName: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: 18,
    color: colors.primary,
  },
  heading: {
    marginTop: 12,
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: 26,
    color: colors.text,
  },
});
