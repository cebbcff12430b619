/*
 * Collects the current password and the new one twice, checks them locally and sends them to the
 * service. One table of fields drives the inputs, and its keys are shared by the form state and
 * the error messages, which is how a message finds its input. The local check must come back empty
 * before a request is made; success closes the page, while a 422 answer fills the same error
 * state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { InputPasswordField } from '../../components/Common/fields/InputPasswordField';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { SERVICE_MESSAGE } from '../../hooks/resultToast';
import { useAction } from '../../hooks/useAction';
import { changePassword } from '../../services/account';
import type { FieldErrors } from '../../services/http/types';
import type { PasswordChange } from '../../types/account';
import { validateUserAttendenceData } from './validateUserAttendenceData';
import { spacing } from '../../theme';

/**
 * Array order is screen order. The key type ties each entry to a property of the form, so a
 * misspelt key fails to compile instead of silently storing text nobody sends.
 */
const fields: { title: string; placeholder: string; key: keyof PasswordChange }[] = [
  { title: 'Current password', placeholder: 'Enter current password', key: 'old_password' },
  { title: 'New password', placeholder: 'Enter new password', key: 'new_password' },
  {
    title: 'Confirm new password',
    placeholder: 'Enter new password again',
    key: 'new_password_confirmation',
  },
];

/**
 * Shared by every mount of the screen as its initial state. Edits build a new object by spreading,
 * so this one is never changed and a reopened page starts blank.
 */
const emptyForm: PasswordChange = {
  old_password: '',
  new_password: '',
  new_password_confirmation: '',
};

/** A new password for the signed-in user, given the current one. */
export function ChangePassword({ navigation }: SignedInScreenProps<'ChangePassword'>) {
  // The inputs report their text here but are not handed a value back, so resetting this state
  // alone would not be passed on to them.
  const [form, setForm] = useState(emptyForm);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // The closure reads the form of the render that created it, so the request carries all three
  // entries, the confirmation included.
  const change = useAction(() => changePassword(form), { success: SERVICE_MESSAGE });

  return (
    <ScreenFrame
      header={<ProfileHeader title="Change Password" callback={() => navigation.goBack()} />}
      scroll
    >
      <View style={styles.form}>
        {fields.map(({ title, placeholder, key }) => (
          <InputPasswordField
            key={key}
            title={title}
            placeholdertext={placeholder}
            callback={(text) => setForm((current) => ({ ...current, [key]: text }))}
            errormsg={fieldErrors[key]}
          />
        ))}
        <PrimaryButton
          title="Update"
          busy={change.busy}
          onPress={() => submit()}
          style={styles.update}
        />
      </View>
    </ScreenFrame>
  );

  async function submit() {
    // The result maps field keys to messages, and an object without keys means the form may be
    // sent.
    const missing = validateUserAttendenceData(form);
    if (Object.keys(missing).length > 0) {
      setFieldErrors(missing);
      return;
    }
    // Drops the messages of the last attempt, so what appears afterwards belongs to this request.
    setFieldErrors({});
    const result = await change.press();
    if (result?.kind === 'ok') navigation.goBack();
    else if (result?.kind === 'refused' && result.status === 422) {
      // The service's messages use the form's keys to land under their inputs. Other failures
      // leave the page open and its fields without messages.
      setFieldErrors(result.fieldErrors);
    }
  }
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl },
  update: { marginTop: spacing.md },
});
