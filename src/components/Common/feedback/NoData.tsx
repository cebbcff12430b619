import { StyleSheet, Text } from 'react-native';

import { colors, fontFamilies } from '../../../theme';

/** What an empty list shows in place of its rows. */
export function NoData() {
  return <Text style={styles.empty}>No data available.</Text>;
}

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 14,
    color: colors.grey,
  },
});
