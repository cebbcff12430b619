/*
 * Draws the signed-in user's page as one scrolling frame: a greeting card, a card of menu rows and
 * a sign-out row. The role in the greeting is read from the Redux store, while the name comes from
 * a load that runs again on focus, so the two can fill in at different moments. The menu rows
 * navigate by route name, and signing out dispatches an action without navigating itself. Large
 * text switches the greeting card from a row to a column by laying the stacked styles over the
 * base ones.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { CardButton } from '../../components/Common/cards/CardButton';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { Tappable } from '../../components/Common/buttons/Tappable';
import { PictureOrGlyph } from '../../components/Common/media/PictureOrGlyph';
import { UserAvatar } from '../../components/Common/media/UserAvatar';
import { useLargeText } from '../../hooks/useLargeText';
import { logoutAction } from '../../state/actions';
import type { RootState } from '../../state/store';
import {
  cardShadow,
  colors,
  fontFamilies,
  fontSizes,
  imageFor,
  mImages,
  radii,
  sizedByContent,
  spacing,
  textPresets,
} from '../../theme';
import { useUserName } from './useUserName';

/**
 * Shared by the initials avatar and the camera placeholder, so the card keeps its layout when a
 * name arrives and one replaces the other. The placeholder's corner radius is half of this, 30,
 * which makes it a circle.
 */
const AVATAR_SIZE = 60;

/** The signed-in user's page: greeting, the ways into the account pages, and signing out. */
export function Profile({ navigation }: SignedInScreenProps<'Profile'>) {
  // The signed-in record may be absent, so the role can be undefined; the greeting then reads
  // "Hello !" instead of showing the word "undefined".
  const role = useSelector((state: RootState) => state.userData?.role);
  const dispatch = useDispatch();
  // An empty string until the first load answers, and still empty if that load fails. Being falsy,
  // it selects the camera placeholder below.
  const userName = useUserName();
  // With large text the greeting goes under the picture, where its words have the card's width.
  const large = useLargeText();

  // In the style arrays a later entry wins, so the stacked styles have to stay last; `large &&
  // ...` yields false for normal text, which React Native ignores. The last menu row leaves out
  // `borderbottom` because no row follows it.
  return (
    <ScreenFrame
      header={<ProfileHeader title="Profile" callback={() => navigation.goBack()} />}
      background={colors.background}
      scroll
      contentStyle={styles.content}
    >
      <View style={[styles.card, styles.profileCard, large && styles.profileCardStacked]}>
        {userName ? (
          <UserAvatar
            userName={userName}
            size={AVATAR_SIZE}
            backgroundColor={colors.primary}
            fontSize={18}
          />
        ) : (
          <View style={styles.picture}>
            <Image source={mImages.cameraIcon} style={styles.camera} resizeMode="contain" />
          </View>
        )}
        <View style={[styles.greeting, large && styles.greetingStacked]}>
          <Text style={styles.hello}>{`Hello ${role ?? ''}!`}</Text>
          <Text style={styles.name}>{userName}</Text>
        </View>
      </View>

      <View style={[styles.card, styles.menu]}>
        <CardButton
          title="Account settings"
          icons={imageFor('accountsettingicon')}
          glyph="settings-outline"
          borderbottom
          callback={() => navigation.navigate('AccountSetting')}
        />
        <CardButton
          title="Field settings"
          glyph="options-outline"
          borderbottom
          callback={() => navigation.navigate('FieldSettings')}
        />
        <CardButton
          title="About"
          icons={imageFor('aboutusicon')}
          glyph="information-circle-outline"
          borderbottom
          callback={() => navigation.navigate('AboutUs')}
        />
        <CardButton
          title="Contact Us"
          icons={imageFor('contactusicon')}
          glyph="call-outline"
          callback={() => navigation.navigate('ContactUs')}
        />
      </View>

      {/* Signing out empties the signed-in record; the shell then shows the sign-in screen. */}
      <Tappable
        onPress={() => dispatch(logoutAction())}
        accessibilityRole="button"
        style={[styles.card, styles.signOut]}
      >
        <PictureOrGlyph
          source={imageFor('logoutbtnicon')}
          glyph="log-out-outline"
          size={20}
          color={colors.destructive}
        />
        <Text style={styles.signOutText}>Sign out</Text>
      </Tappable>
    </ScreenFrame>
  );
}

/**
 * Beside the picture, `flex: 1` gives the greeting the remaining width. In the stacked column that
 * same flex would act on height, so `greetingStacked` changes the sizing, stretches across the
 * card and swaps the left margin for a top one.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    ...cardShadow,
  },
  profileCard: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg },
  picture: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { width: 26, height: 26, tintColor: colors.onFill },
  profileCardStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  greeting: { flex: 1, marginLeft: spacing.lg },
  greetingStacked: {
    ...sizedByContent,
    alignSelf: 'stretch',
    marginLeft: 0,
    marginTop: spacing.md,
  },
  hello: textPresets.title,
  name: textPresets.bodyDark,
  menu: { paddingHorizontal: spacing.lg },
  signOut: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg },
  signOutText: {
    marginLeft: spacing.mdPlus,
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.medium,
    color: colors.destructive,
  },
});
