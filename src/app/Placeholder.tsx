import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '../theme';

/** Stands in for a screen that is not built yet: its route name, top left, and nothing else. */
export function Placeholder() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, padding: 16 },
  text: { fontFamily: fontFamilies.PoppinsRegular, fontSize: 14, color: colors.text },
});
