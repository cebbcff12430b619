import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, noFocusRing, radii, shadow1, spacing, textPresets } from '../../../theme';
import { ScreenHeader } from './ScreenHeader';

type Props = {
  title: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's enter key in the search field. */
  onSubmit?: () => void;
  onBack: () => void;
};

/** The green header of a list screen: a back arrow, the title and a search field beneath. */
export function ListHeader({ title, placeholder, value, onChangeText, onSubmit, onBack }: Props) {
  return (
    <ScreenHeader title={title} onBack={onBack}>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={colors.textMuted} />
        <TextInput
          style={[styles.input, noFocusRing]}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
    </ScreenHeader>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    marginTop: spacing.md,
    marginHorizontal: spacing.xs,
    minHeight: 46,
    ...shadow1,
  },
  input: {
    flex: 1,
    // Nearly the box's whole height takes the touch, not the line of text alone.
    minHeight: 44,
    marginLeft: spacing.sm,
    paddingVertical: 0,
    ...textPresets.body,
  },
});
