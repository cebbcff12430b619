import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { mImages, spacing } from '../../../theme';
import { LabelledField } from './LabelledField';
import { Tappable } from '../buttons/Tappable';

const MAX_LENGTH = 25;

type Props = {
  title: string;
  placeholdertext?: string;
  /** Called with the whole text on every change. */
  callback: (text: string) => void;
  /** Shown in red below the field when it is a non-empty text. */
  errormsg?: string;
  /** Called by the keyboard's enter key, such as to send the form the field ends. */
  onSubmit?: () => void;
};

/** A labelled password field, masked until its toggle shows the text, with an error line. */
export function InputPasswordField({
  title,
  placeholdertext,
  callback,
  errormsg,
  onSubmit,
}: Props) {
  const [text, setText] = useState('');
  const [masked, setMasked] = useState(true);

  const change = (next: string) => {
    setText(next);
    callback(next);
  };

  return (
    <LabelledField
      title={title}
      placeholdertext={placeholdertext}
      errormsg={errormsg}
      value={text}
      onChangeText={change}
      secureTextEntry={masked}
      maxLength={MAX_LENGTH}
      onSubmitEditing={onSubmit}
      returnKeyType={onSubmit ? 'go' : undefined}
      trailing={
        <Tappable
          onPress={() => setMasked((m) => !m)}
          accessibilityRole="button"
          accessibilityLabel={masked ? 'Show password' : 'Hide password'}
          hitSlop={8}
          style={styles.toggle}
        >
          <Image
            source={masked ? mImages.showpasswordIcon : mImages.hidepasswordIcon}
            style={styles.icon}
            resizeMode="contain"
          />
        </Tappable>
      }
    />
  );
}

const styles = StyleSheet.create({
  toggle: { paddingLeft: spacing.smPlus, paddingVertical: spacing.sm },
  icon: { width: 20, height: 20 },
});
