import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors, noFocusRing, radii, spacing, textPresets } from '../../../theme';
import { AppText } from '../text/AppText';

type Props = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'maxLength'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'editable'
> & {
  /** The caption above the box; it also names the input for screen readers. */
  title: string;
  placeholdertext?: string;
  /** Shown in red below the box when it is a non-empty text. */
  errormsg?: string;
  /** Drawn inside the box to the right of the input, such as a show-password toggle. */
  trailing?: ReactNode;
};

/**
 * The frame of the labelled one-line fields: the caption, a bordered box that turns green while
 * its input has focus, and the red error line.
 */
export function LabelledField({ title, placeholdertext, errormsg, trailing, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <AppText preset="label" style={styles.title}>
        {title}
      </AppText>
      <View
        style={[styles.box, input.editable === false && styles.readOnly, focused && styles.focused]}
      >
        <TextInput
          style={[styles.input, noFocusRing]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={title}
          placeholder={placeholdertext}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          {...input}
        />
        {trailing}
      </View>
      {errormsg ? (
        <AppText preset="fieldError" style={styles.error}>
          {errormsg}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  title: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.mdPlus,
  },
  readOnly: { backgroundColor: colors.surfaceMuted },
  focused: { borderColor: colors.primary },
  input: {
    flex: 1,
    // A browser's text input is as wide as its default size unless allowed to shrink, which
    // pushed the trailing toggle out of the box on narrow phones.
    minWidth: 0,
    paddingVertical: spacing.md,
    ...textPresets.body,
  },
  error: { marginTop: spacing.xs },
});
