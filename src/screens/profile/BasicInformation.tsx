/*
 * Lets the signed-in user change the display name while the phone number stays read-only. The
 * account is loaded first, and a spinner stands in for the form until that ends. The shown name is
 * derived from the typed text and the loaded account, so loading never has to be copied into
 * state. Pressing Update checks for an empty name, sends the request and then either leaves the
 * page or puts the service's field errors under the input.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { LabelledField } from '../../components/Common/fields/LabelledField';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { UserAvatar } from '../../components/Common/media/UserAvatar';
import { Loading } from '../../components/Common/feedback/Loading';
import { SERVICE_MESSAGE } from '../../hooks/resultToast';
import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { getAccountDetails, updateAccountDetails } from '../../services/account';
import type { FieldErrors } from '../../services/http/types';
import { colors, spacing } from '../../theme';

/**
 * Used for both the avatar and its empty placeholder, so the layout keeps its size whichever is
 * drawn. The placeholder's radius is half of it, 45, which makes a circle.
 */
const PICTURE_SIZE = 90;
const MAX_LENGTH = 50;

/** The display name, which the user changes here, and the phone number, shown read-only. */
export function BasicInformation({ navigation }: SignedInScreenProps<'BasicInformation'>) {
  const { data: loaded, loading } = useLoad(getAccountDetails, 'account');
  // The name as typed; until the first keystroke, the name as loaded.
  const [typed, setTyped] = useState<string>();
  // Nullish fallback matters here: once the user clears the input, the typed value is an empty
  // string and is kept. With "||" the loaded name would jump back in and the input could not be
  // emptied.
  const name = typed ?? loaded?.name ?? '';
  // The name as loaded: the avatar shows it and does not follow the edits.
  const avatarName = loaded?.name ?? '';
  // Filled from two sources, the local empty check and a 422 answer, and keyed by field name. Only
  // the name's entry is drawn.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  // The name goes as typed; the service decides what it accepts.
  const update = useAction(() => updateAccountDetails(name), { success: SERVICE_MESSAGE });

  return (
    <ScreenFrame
      header={<ProfileHeader title="Basic Information" callback={() => navigation.goBack()} />}
      scroll
    >
      {loading ? (
        <Loading style={styles.spinner} />
      ) : (
        <View style={styles.content}>
          {avatarName ? (
            <UserAvatar
              userName={avatarName}
              size={PICTURE_SIZE}
              backgroundColor={colors.primary}
              fontSize={22}
            />
          ) : (
            <View testID="empty-picture" style={styles.emptyPicture} />
          )}
          <View style={styles.form}>
            <LabelledField
              title="Name"
              placeholdertext="Enter your Full name"
              value={name}
              onChangeText={setTyped}
              maxLength={MAX_LENGTH}
              errormsg={fieldErrors.name}
            />
            <LabelledField
              title="Mobile number"
              placeholdertext="Enter your phone number"
              value={loaded?.phone ?? ''}
              editable={false}
              keyboardType="number-pad"
              maxLength={MAX_LENGTH}
            />
            <PrimaryButton
              title="Update"
              busy={update.busy}
              onPress={() => updateUserProfile()}
              style={styles.update}
            />
          </View>
        </View>
      )}
    </ScreenFrame>
  );

  // A hoisted function declaration, so the button above can call it although it stands after the
  // return.
  async function updateUserProfile() {
    // Catches a name with no characters at all. A single space passes this check and goes to the
    // service.
    if (name === '') {
      setFieldErrors({ name: 'Name field should not be Empty' });
      return;
    }
    // Clears the message of the previous attempt before sending, so an old error does not stay
    // under the input while the new request runs.
    setFieldErrors({});
    const result = await update.press();
    // The page is left only on success. On any other outcome it stays open with the typed name
    // intact, so the user can try again.
    if (result?.kind === 'ok') navigation.goBack();
    else if (result?.kind === 'refused' && result.status === 422) {
      // A 422 refusal carries messages per field, which replace the whole error state. Other
      // refusals and failures add nothing under the input.
      setFieldErrors(result.fieldErrors);
    }
  }
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxxl },
  content: { alignItems: 'center', padding: spacing.xl },
  emptyPicture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: colors.fill,
  },
  form: { alignSelf: 'stretch', marginTop: spacing.xl },
  update: { marginTop: spacing.md },
});
