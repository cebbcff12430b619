import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { LabelledField } from '../../components/Common/fields/LabelledField';
import { PrimaryButton } from '../../components/Common/buttons/PrimaryButton';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { UserAvatar } from '../../components/Common/media/UserAvatar';
import { useMounted } from '../../hooks/useMounted';
import { useOfflineNotice } from '../../hooks/useOfflineNotice';
import { getAccountDetails, updateAccountDetails } from '../../services/account';
import type { FieldErrors } from '../../services/types';
import { SUCCESS_TOAST } from '../../state/actionTypes';
import type { RootState } from '../../state/store';
import { toast } from '../../state/toast';
import { colors } from '../../theme';

const PICTURE_SIZE = 90;
const MAX_LENGTH = 50;

/** The display name, which the user changes here, and the phone number, shown read-only. */
export function BasicInformation({ navigation }: SignedInScreenProps<'BasicInformation'>) {
  const store = useStore<RootState>();
  const mounted = useMounted();
  const noticeOffline = useOfflineNotice();
  const [name, setName] = useState('');
  // The name as loaded: the avatar shows it and does not follow the edits.
  const [avatarName, setAvatarName] = useState('');
  const [phone, setPhone] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [loading, setLoading] = useState(true);
  const [updating, setUpdating] = useState(false);
  const updateRunning = useRef(false);

  useEffect(() => {
    getAccountDetails().then((result) => {
      if (!mounted.current) return;
      if (result.kind === 'ok') {
        setName(result.data.name ?? '');
        setAvatarName(result.data.name ?? '');
        setPhone(result.data.phone ?? '');
      } else noticeOffline(result);
      setLoading(false);
    });
  }, [mounted, noticeOffline]);

  return (
    <ScreenFrame
      header={<ProfileHeader title="Basic Information" callback={() => navigation.goBack()} />}
      scroll
    >
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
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
              onChangeText={setName}
              maxLength={MAX_LENGTH}
              errormsg={fieldErrors.name}
            />
            <LabelledField
              title="Mobile number"
              placeholdertext="Enter your phone number"
              value={phone}
              editable={false}
              keyboardType="number-pad"
              maxLength={MAX_LENGTH}
            />
            <PrimaryButton
              title="Update"
              busy={updating}
              onPress={() => updateUserProfile()}
              style={styles.update}
            />
          </View>
        </View>
      )}
    </ScreenFrame>
  );

  async function updateUserProfile() {
    // A press while the update runs is ignored: one change, one request.
    if (updateRunning.current) return;
    if (name === '') {
      setFieldErrors({ name: 'Name field should not be Empty' });
      return;
    }
    updateRunning.current = true;
    setUpdating(true);
    setFieldErrors({});
    // The name goes as typed; the service decides what it accepts.
    const result = await updateAccountDetails(name);
    updateRunning.current = false;
    if (result.kind === 'ok') toast(result.message, store, SUCCESS_TOAST);
    else noticeOffline(result);
    if (!mounted.current) return;
    setUpdating(false);
    if (result.kind === 'ok') navigation.goBack();
    else if (result.kind === 'refused' && result.status === 422) setFieldErrors(result.fieldErrors);
  }
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  content: { alignItems: 'center', padding: 24 },
  emptyPicture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: colors.lightGrey,
  },
  form: { alignSelf: 'stretch', marginTop: 24 },
  update: { marginTop: 12 },
});
