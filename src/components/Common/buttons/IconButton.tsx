import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Tappable } from './Tappable';

type Props = {
  /** The glyph of the bundled icon family. */
  icon: ComponentProps<typeof Ionicons>['name'];
  size: number;
  color: string;
  /** What the button does, the name a screen reader says for it. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A button that shows only a glyph: named for screen readers, and taking a touch 8 points past
 * its drawing on every side, so that a small glyph is still a finger's target.
 */
export function IconButton({ icon, size, color, label, onPress, style }: Props) {
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={style}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Tappable>
  );
}
