import {
  Platform,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressFeedback } from '../../../theme';
import { slopInsets } from './slopInsets';

type Props = Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> };

/**
 * The browser takes a touch in the drawn box only, so on the web the page carries the slop the
 * phone adds around it ("top right bottom left"), for a measure of the area a finger has there.
 */
function slopOnPage(hitSlop: PressableProps['hitSlop']) {
  if (Platform.OS !== 'web' || hitSlop == null) return undefined;
  const { top, right, bottom, left } = slopInsets(hitSlop);
  return { dataSet: { hitSlop: `${top} ${right} ${bottom} ${left}` } };
}

/** A pressable control with the app's one press feedback: it fades while held down. */
export function Tappable({ style, disabled, ...pressable }: Props) {
  return (
    <Pressable
      disabled={disabled}
      style={pressFeedback(style, disabled)}
      {...pressable}
      {...slopOnPage(pressable.hitSlop)}
    />
  );
}
