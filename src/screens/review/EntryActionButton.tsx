import { StyleSheet, Text } from 'react-native';

import { Tappable } from '../../components/Common/buttons/Tappable';
import type { EntryAction } from '../../navigation/entryAction';
import { colors, fontFamilies, fontSizes, radii } from '../../theme';

/** The entry detail's button to the role's way on: "Edited" or "Action", at the right. */
export function EntryActionButton({ action }: { action: EntryAction }) {
  return (
    <Tappable
      onPress={action.open}
      accessibilityRole="button"
      // Drawn slimmer than a fingertip; the touch area reaches past it.
      hitSlop={{ top: 9, bottom: 9 }}
      style={styles.button}
    >
      <Text style={styles.text}>{action.label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    backgroundColor: colors.primary,
    borderRadius: radii.sm,
    paddingVertical: 7,
    paddingHorizontal: 18,
  },
  text: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.small,
    color: colors.onFill,
  },
});
