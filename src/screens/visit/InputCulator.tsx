import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, noFocusRing, spacing, textPresets } from '../../theme';
import { fieldStyles } from './fieldStyles';
import { evaluateExpression, isUnreadableMeasure } from '../../format/numbers';

type Props = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  /** The text to show; the field keeps none of its own. */
  value: string;
  /** Called on every change with the new text and its value. */
  onChangeCalculateValue: (change: { text: string; calValue: number }) => void;
  /** A short name drawn above the field, for a field its neighbours no longer explain. */
  caption?: string;
  ref?: Ref<TextInput>;
};

/**
 * A one-line field for a length, width or height that evaluates what is typed into it. Text whose
 * value is not a finite number (".5", "abc") gets a red outline and the line "Not a number", so
 * the engineer sees it before the visit is posted.
 */
export function InputCulator({
  value,
  onChangeCalculateValue,
  caption,
  style,
  ref,
  ...field
}: Props) {
  const unreadable = isUnreadableMeasure(value);
  return (
    <View style={style}>
      {caption ? <Text style={fieldStyles.caption}>{caption}</Text> : null}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={(text) =>
          onChangeCalculateValue({ text, calValue: evaluateExpression(text) })
        }
        placeholderTextColor={colors.placeholder}
        keyboardType="numbers-and-punctuation"
        autoCorrect={false}
        aria-invalid={unreadable}
        style={[
          fieldStyles.box,
          noFocusRing,
          caption ? styles.captioned : null,
          unreadable && unreadableOutline,
        ]}
        {...field}
      />
      {unreadable ? <NotANumber /> : null}
    </View>
  );
}

/** The line under a field whose text is not a number. */
export function NotANumber() {
  return <Text style={styles.message}>Not a number</Text>;
}

/** The outline of a field whose text is not a number. */
export const unreadableOutline = { borderColor: colors.error };

const styles = StyleSheet.create({
  captioned: { marginTop: spacing.xs },
  message: { ...textPresets.fieldError, marginTop: spacing.xxs },
});
