import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '../../theme';

/** A screen that shows one line, its own route name, at its top left. */
function RouteNameScreen({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

export const ForgotPassword = () => <RouteNameScreen name="ForgotPassword" />;
export const OTP = () => <RouteNameScreen name="OTP" />;
export const UpdatePassword = () => <RouteNameScreen name="UpdatePassword" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 16 },
  text: { fontFamily: fontFamilies.PoppinsRegular, fontSize: 14, color: colors.text },
});
