/*
 * Draws a list screen's header and passes its events straight to the owner. It holds no state: the
 * search text comes in as a prop and goes out through the change callback, so filtering, and any
 * delay before it, is up to the screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamilies, getStatusBarHeight, noFocusRing, shadow1 } from '../../theme';

type Props = {
  title: string;
  placeholder: string;
  /**
   * The field shows exactly this text. An owner that does not store what onChangeText reports
   * makes the typed characters disappear again.
   */
  value: string;
  /**
   * Called with the whole text at every edit, not only when the search is submitted.
   */
  onChangeText: (text: string) => void;
  /** The keyboard's enter key in the search field. */
  onSubmit?: () => void;
  onBack: () => void;
};

/** The green header of a list screen: a back arrow, the title and a search field beneath. */
export function ListHeader({ title, placeholder, value, onChangeText, onSubmit, onBack }: Props) {
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={colors.grey} />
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
    </View>
  );
}

/**
 * The top padding adds the status bar height to 15, read once when the module is evaluated; with a
 * height of 24 it would be 39. The search box has a fixed height of 46, so its input drops its
 * vertical padding, which Android would otherwise add by default and which could clip the text.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.primary,
    paddingTop: 15 + getStatusBarHeight(),
    paddingHorizontal: 16,
    paddingBottom: 18,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  back: { padding: 4, marginRight: 10 },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontFamily: fontFamilies.PoppinsSemiBold, fontSize: 18, color: colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginTop: 12,
    height: 46,
    ...shadow1,
  },
  input: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 0,
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 14,
    color: colors.text,
  },
});
