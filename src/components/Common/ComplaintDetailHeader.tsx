import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, getStatusBarHeight } from '../../theme';

type Props = {
  title: string;
  /** Called by the back arrow; callers return to the previous screen. */
  onBackPress: () => void;
};

const ARROW_SIZE = 40;

/** The title bar of the detail screens: back arrow, centred title, rounded lower corners. */
export function ComplaintDetailHeader({ title, onBackPress }: Props) {
  return (
    <View style={[styles.bar, { paddingTop: 15 + getStatusBarHeight() }]}>
      <Pressable
        onPress={onBackPress}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.arrow}
      >
        <Ionicons name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {/* Same width as the arrow, so that the title stays in the middle. */}
      <View style={styles.arrow} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingBottom: 18,
    paddingHorizontal: 12,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: 18,
  },
});
