/*
 * Draws the two sections under a header whose button goes back. `useContactDetails` supplies both
 * the texts and the loading flag, and a spinner takes the place of the sections until loading
 * ends. A text that is missing afterwards leaves its section without a title too, because
 * `AboutUsDetail` draws the two together or not at all; just the section's bottom margin remains.
 */
import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { Loading } from '../../components/Common/feedback/Loading';
import { AboutUsDetail } from './AboutUsDetail';
import { useContactDetails } from './useContactDetails';
import { spacing } from '../../theme';

/** Two texts about the department: who it is and what it does. */
export function AboutUs({ navigation }: SignedInScreenProps<'AboutUs'>) {
  const { details, loading } = useContactDetails();

  return (
    <ScreenFrame
      header={<ProfileHeader title="About Us" callback={() => navigation.goBack()} />}
      scroll
    >
      {loading ? (
        <Loading style={styles.spinner} />
      ) : (
        <View style={styles.content}>
          <AboutUsDetail title="Who we are" text={details.who_we_are} />
          <AboutUsDetail title="What we do" text={details.what_we_do} />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxxl },
  content: { padding: spacing.xl },
});
