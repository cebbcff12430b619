import { StyleSheet } from 'react-native';

import { AppText } from '../text/AppText';

/** What an empty list shows in place of its rows. */
export function NoData() {
  return (
    <AppText preset="bodyMuted" style={styles.empty}>
      No data available.
    </AppText>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center' },
});
