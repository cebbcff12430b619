/*
 * A menu page that holds no state and loads nothing: each card's press opens another page by its
 * route name, and the header's button goes back. The basic information page calls `goBack` after a
 * successful change, so it counts on this menu still lying beneath it on the stack.
 */
import { StyleSheet } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { CardButton } from '../../components/Common/cards/CardButton';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { MenuCard } from '../../components/Common/cards/MenuCard';
import { colors } from '../../theme';

/** The account menu: the display name and the password, each on its own card. */
export function AccountSetting({ navigation }: SignedInScreenProps<'AccountSetting'>) {
  return (
    <ScreenFrame
      header={<ProfileHeader title="Account Setting" callback={() => navigation.goBack()} />}
      background={colors.background}
      scroll
      contentStyle={styles.content}
    >
      <MenuCard>
        <CardButton
          title="Basic information"
          iconstyle={styles.noIcon}
          callback={() => navigation.navigate('BasicInformation')}
        />
      </MenuCard>
      <MenuCard>
        <CardButton
          title="Change password"
          iconstyle={styles.noIcon}
          callback={() => navigation.navigate('ChangePassword')}
        />
      </MenuCard>
    </ScreenFrame>
  );
}

/**
 * The bottom padding leaves room under the last card when the page is scrolled to its end.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  // These rows have a title and a chevron only.
  noIcon: { width: 0, marginRight: 0 },
});
