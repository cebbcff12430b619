import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { ScreenFrame } from './ScreenFrame';
import { colors, fontFamilies } from '../../../theme';

/** Stands in for a screen that is not built yet: its route name, top left, and nothing else. */
export function Placeholder() {
  const route = useRoute();
  return (
    <ScreenFrame statusBar="dark" contentStyle={styles.page}>
      <Text style={styles.text}>{route.name}</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  text: { fontFamily: fontFamilies.PoppinsRegular, fontSize: 14, color: colors.text },
});
