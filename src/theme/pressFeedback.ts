import {
  StyleSheet,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });

/**
 * The app's one press feedback, as a Pressable's style: a control fades while held down. A
 * disabled control gives none, since a press does nothing.
 */
export function pressFeedback(style: StyleProp<ViewStyle>, disabled?: boolean | null) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    style,
    pressed && !disabled && styles.pressed,
  ];
}
