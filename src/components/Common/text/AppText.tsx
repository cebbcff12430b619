import { Text, type TextProps } from 'react-native';

import { textPresets, type TextPreset } from '../../../theme';

type Props = TextProps & {
  /** The shared text style to draw in; `style` adds to it. */
  preset: TextPreset;
};

/** A text in one of the app's text presets. */
export function AppText({ preset, style, ...rest }: Props) {
  return <Text {...rest} style={[textPresets[preset], style]} />;
}
