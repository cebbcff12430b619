import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { pressFeedback } from '../../../theme';

type Props = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

/** A pressable control with the app's one press feedback: it fades while held down. */
export function Tappable({ style, disabled, ...pressable }: Props) {
  return <Pressable disabled={disabled} style={pressFeedback(style, disabled)} {...pressable} />;
}
