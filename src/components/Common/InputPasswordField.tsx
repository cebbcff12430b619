/*
 * Draws a password input that keeps its own text, mask and focus state and reports each change to
 * its owner. The frame, caption and error line use the styles of the plain text field, so a change
 * to those shows here too.
 */
import { useState } from 'react';
import { Image, Pressable, Text, TextInput, View, StyleSheet } from 'react-native';

import { colors, mImages } from '../../theme';
import { fieldStyles, noFocusRing } from './InputTextField';

/**
 * Input stops at 25 characters, so a longer pasted password is cut and the owner receives only the
 * cut text.
 */
const MAX_LENGTH = 25;

type Props = {
  title: string;
  placeholdertext?: string;
  /** Called with the whole text on every change. */
  callback: (text: string) => void;
  /** Shown in red below the field when it is a non-empty text. */
  errormsg?: string;
};

/** A labelled password field, masked until its toggle shows the text, with an error line. */
export function InputPasswordField({ title, placeholdertext, callback, errormsg }: Props) {
  // Starts empty, and no prop sets it: the owner hears of changes but cannot clear or prefill the
  // field.
  const [text, setText] = useState('');
  const [masked, setMasked] = useState(true);
  const [focused, setFocused] = useState(false);

  // Passes on the new text itself, since the state still holds the previous one until the next
  // draw.
  const change = (next: string) => {
    setText(next);
    callback(next);
  };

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
          value={text}
          onChangeText={change}
          secureTextEntry={masked}
          maxLength={MAX_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Pressable
          onPress={() => setMasked((m) => !m)}
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
          hitSlop={8}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <Image
            source={masked ? mImages.showpasswordIcon : mImages.hidepasswordIcon}
            style={styles.icon}
            resizeMode="contain"
          />
        </Pressable>
      </View>
      {errormsg ? <Text style={fieldStyles.error}>{errormsg}</Text> : null}
    </View>
  );
}

/**
 * Only the toggle is styled here; its padding and the hitSlop enlarge the tap area around the
 * 20-point icon.
 */
const styles = StyleSheet.create({
  toggle: { paddingLeft: 10, paddingVertical: 8 },
  icon: { width: 20, height: 20 },
  pressed: { opacity: 0.5 },
});
