import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, getStatusBarHeight } from '../../theme';

type Props = {
  title: string;
  /** Called by the back arrow; the account pages go back one screen. */
  callback: () => void;
};

const ARROW_AREA = 40;

/** The green title bar of the account pages: a white back arrow and the title in white. */
export function ProfileHeader({ title, callback }: Props) {
  return (
    <View style={[styles.bar, { paddingTop: 12 + getStatusBarHeight() }]}>
      <Pressable
        onPress={callback}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
      >
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.arrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 12,
    paddingBottom: 14,
  },
  arrow: { width: ARROW_AREA, height: ARROW_AREA, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: 18,
  },
});
