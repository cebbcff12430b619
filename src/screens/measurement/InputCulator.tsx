import { TextInput, type TextInputProps } from 'react-native';

import { colors, noFocusRing } from '../../theme';
import { fieldStyles } from './fieldStyles';
import { evaluateExpression } from './numbers';

type Props = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  /** The text to show; the field keeps none of its own. */
  value: string;
  /** Called on every change with the new text and its value. */
  onChangeCalculateValue: (change: { text: string; calValue: number }) => void;
};

/** A one-line field for a length, width or height that evaluates what is typed into it. */
export function InputCulator({ value, onChangeCalculateValue, style, ...field }: Props) {
  return (
    <TextInput
      value={value}
      onChangeText={(text) => onChangeCalculateValue({ text, calValue: evaluateExpression(text) })}
      placeholderTextColor={colors.placeholder}
      keyboardType="numbers-and-punctuation"
      autoCorrect={false}
      style={[fieldStyles.box, noFocusRing, style]}
      {...field}
    />
  );
}
