import type { KeyboardTypeOptions } from 'react-native';

import { LabelledField } from './LabelledField';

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
  return (
    <LabelledField
      title={title}
      placeholdertext={placeholdertext}
      errormsg={errormsg}
      keyboardType={keyboardtype}
      onChangeText={callback}
    />
  );
}
