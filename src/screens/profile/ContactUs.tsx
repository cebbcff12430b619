/*
 * Shows the contact details that a hook loads, with a spinner in their place until loading ends.
 * The three entries are then drawn whether or not their values arrived, and an entry without a
 * value keeps its title alone. Phone and e-mail hand their value to the platform's link opener.
 */
import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { Loading } from '../../components/Common/feedback/Loading';
import { links } from '../../platform/links/links';
import { imageFor, spacing } from '../../theme';
import { MediaField } from './MediaField';
import { useContactDetails } from './useContactDetails';

/** The department's phone, e-mail and postal address; the first two open the dialler and mail. */
export function ContactUs({ navigation }: SignedInScreenProps<'ContactUs'>) {
  // The values are read only once loading is false. A load that fails ends the spinner too and
  // leaves the titles without values.
  const { details, loading } = useContactDetails();

  return (
    <ScreenFrame
      header={<ProfileHeader title="Contact Us" callback={() => navigation.goBack()} />}
      scroll
    >
      {loading ? (
        <Loading style={styles.spinner} />
      ) : (
        <View style={styles.content}>
          <MediaField
            icon={imageFor('contactusphoneicon')}
            glyph="call-outline"
            title="Call us anytime"
            value={details.phone}
            onValuePress={(phone) => links.open(`tel://${phone}`)}
          />
          <MediaField
            icon={imageFor('contactusenvelopeicon')}
            glyph="mail-outline"
            title="Email us"
            value={details.email}
            onValuePress={(email) => links.open(`mailto:${email}`)}
          />
          <MediaField
            icon={imageFor('marker')}
            glyph="location-outline"
            title="Visit us"
            value={details.address}
          />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: spacing.xxxl },
  content: { paddingHorizontal: spacing.xl, paddingVertical: spacing.md },
});
