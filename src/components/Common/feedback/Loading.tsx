import { ActivityIndicator, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../../theme';

type Props = {
  /** Where the spinner sits, such as its distance from what is above it. */
  style?: StyleProp<ViewStyle>;
  /** The app's green unless the spinner sits on a dark ground. */
  color?: ColorValue;
  /** What a screen reader says of it; "Loading" unless told. */
  accessibilityLabel?: string;
};

/** The large spinner that stands in for content while it loads. */
export function Loading({ style, color = colors.primary, accessibilityLabel = 'Loading' }: Props) {
  return (
    <ActivityIndicator
      size="large"
      color={color}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
