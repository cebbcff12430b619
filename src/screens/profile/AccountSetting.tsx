import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { CardButton } from '../../components/Common/cards/CardButton';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { cardShadow, colors, spacing } from '../../theme';

/** The account menu: the display name and the password, each on its own card. */
export function AccountSetting({ navigation }: SignedInScreenProps<'AccountSetting'>) {
  return (
    <ScreenFrame
      header={<ProfileHeader title="Account Setting" callback={() => navigation.goBack()} />}
      background={colors.background}
      scroll
      contentStyle={styles.content}
    >
      <View style={styles.card}>
        <CardButton
          title="Basic information"
          iconstyle={styles.noIcon}
          callback={() => navigation.navigate('BasicInformation')}
        />
      </View>
      <View style={styles.card}>
        <CardButton
          title="Change password"
          iconstyle={styles.noIcon}
          callback={() => navigation.navigate('ChangePassword')}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderRadius: 14,
    backgroundColor: colors.white,
    ...cardShadow,
  },
  // These rows have a title and a chevron only.
  noIcon: { width: 0, marginRight: 0 },
});
