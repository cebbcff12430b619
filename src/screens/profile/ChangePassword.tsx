import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { InputPasswordField } from '../../components/Common/fields/InputPasswordField';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { useMounted } from '../../hooks/useMounted';
import { useOfflineNotice } from '../../hooks/useOfflineNotice';
import { changePassword } from '../../services/account';
import type { FieldErrors } from '../../services/types';
import { SUCCESS_TOAST } from '../../state/actionTypes';
import type { RootState } from '../../state/store';
import { toast } from '../../state/toast';
import type { PasswordChange } from '../../types/account';
import { validateUserAttendenceData } from './validateUserAttendenceData';

const fields: { title: string; placeholder: string; key: keyof PasswordChange }[] = [
  { title: 'Current password', placeholder: 'Enter current password', key: 'old_password' },
  { title: 'New password', placeholder: 'Enter new password', key: 'new_password' },
  {
    title: 'Confirm new password',
    placeholder: 'Enter new password again',
    key: 'new_password_confirmation',
  },
];

const emptyForm: PasswordChange = {
  old_password: '',
  new_password: '',
  new_password_confirmation: '',
};

/** A new password for the signed-in user, given the current one. */
export function ChangePassword({ navigation }: SignedInScreenProps<'ChangePassword'>) {
  const store = useStore<RootState>();
  const mounted = useMounted();
  const noticeOffline = useOfflineNotice();
  const [form, setForm] = useState(emptyForm);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);
  const requestRunning = useRef(false);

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
        <PrimaryButton title="Update" busy={busy} onPress={() => submit()} style={styles.update} />
      </View>
    </ScreenFrame>
  );

  function submit() {
    // A press while the change runs is ignored: one change, one request.
    if (requestRunning.current) return;
    const missing = validateUserAttendenceData(form);
    if (Object.keys(missing).length > 0) setFieldErrors(missing);
    else updatePassword();
  }

  async function updatePassword() {
    requestRunning.current = true;
    setBusy(true);
    setFieldErrors({});
    const result = await changePassword(form);
    requestRunning.current = false;
    if (result.kind === 'ok') toast(result.message, store, SUCCESS_TOAST);
    else noticeOffline(result);
    if (!mounted.current) return;
    setBusy(false);
    if (result.kind === 'ok') navigation.goBack();
    else if (result.kind === 'refused' && result.status === 422) setFieldErrors(result.fieldErrors);
  }
}

const styles = StyleSheet.create({
  form: { padding: 24 },
  update: { marginTop: 12 },
});
