import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { ScreenFrame } from './ScreenFrame';
import { AppText } from '../text/AppText';
import { spacing } from '../../../theme';

/** Stands in for a screen that is not built yet: its route name, top left, and nothing else. */
export function Placeholder() {
  const route = useRoute();
  return (
    <ScreenFrame statusBar="dark" contentStyle={styles.page}>
      <AppText preset="body">{route.name}</AppText>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.lg },
});
