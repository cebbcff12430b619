import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, fontSizes, spacing } from '../../../theme';
import { AppText } from '../text/AppText';

type Props = {
  text?: string | null;
  /** The status's badge colour; the ordinary text colour when the service gives none. */
  color?: string | null;
};

/** An entry's status: the small grey title "Status" with the status text beneath, in its colour. */
export function StatusText({ text, color }: Props) {
  return (
    <View style={styles.block}>
      <AppText preset="caption">Status</AppText>
      <Text style={[styles.text, { color: color || colors.text }]}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 6 },
  text: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.body,
    marginTop: spacing.xxs,
  },
});
