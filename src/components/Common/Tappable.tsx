import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });

/**
 * The app's one press feedback: a control fades while held down. A disabled control gives none,
 * since a press does nothing.
 */
export function pressFeedback(style: StyleProp<ViewStyle>, disabled?: boolean | null) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> => [
    style,
    pressed && !disabled && styles.pressed,
  ];
}

type Props = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

/** A pressable control with the app's press feedback. */
export function Tappable({ style, disabled, ...pressable }: Props) {
  return <Pressable disabled={disabled} style={pressFeedback(style, disabled)} {...pressable} />;
}
