/*
 * Draws a circle whose text comes from `getUserInitial`: at most two capitals, so "Ana de Souza"
 * shows "AS", and an empty name leaves the circle blank.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { getUserInitial } from './getUserInitial';

type Props = {
  userName: string;
  /** The circle's diameter. */
  size: number;
  backgroundColor: string;
  /**
   * Set separately from `size`, so changing the diameter does not scale the initials.
   */
  fontSize: number;
};

/** A filled circle with the initials of a name centred in white. */
export function UserAvatar({ userName, size, backgroundColor, fontSize }: Props) {
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor },
      ]}
    >
      <Text style={[styles.initials, { fontSize }]}>{getUserInitial(userName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: colors.initials, fontWeight: '500' },
});
