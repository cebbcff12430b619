import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { colors, fontFamilies } from '../../theme';

type Props = {
  title: string;
  placeholdertext?: string;
  /** Called with the whole text on every change. */
  callback: (text: string) => void;
  /** Shown in red below the input when it is a non-empty text. */
  errormsg?: string;
  keyboardtype?: KeyboardTypeOptions;
};

/**
 * A labelled one-line text field with an error line. It keeps no value given by its owner: it
 * starts empty and reports each change.
 */
export function InputTextField({
  title,
  placeholdertext,
  callback,
  errormsg,
  keyboardtype = 'default',
}: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.title}>{title}</Text>
      <View style={[fieldStyles.box, focused && fieldStyles.focused]}>
        <TextInput
          style={[fieldStyles.input, noFocusRing]}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={title}
          placeholder={placeholdertext}
          placeholderTextColor={colors.placeholder}
          keyboardType={keyboardtype}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={callback}
        />
      </View>
      {errormsg ? <Text style={fieldStyles.error}>{errormsg}</Text> : null}
    </View>
  );
}

// The box shows focus by its border; React Native's types know no outline style "none", which
// the web needs to drop the browser's own ring.
export const noFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The look shared by the labelled input fields: caption, bordered box, red error line. */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: 16 },
  title: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 14,
    color: colors.text,
    marginBottom: 6,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
  },
  focused: { borderColor: colors.primary },
  input: {
    flex: 1,
    paddingVertical: 12,
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 14,
    color: colors.text,
  },
  error: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 12,
    color: colors.error,
    marginTop: 4,
  },
});
