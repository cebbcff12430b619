import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../app/routeTypes';
import { ProfileHeader } from '../../components/Common/ProfileHeader';
import { colors } from '../../theme';
import { AboutUsDetail } from './AboutUsDetail';
import { useContactDetails } from './useContactDetails';

/** Two texts about the department: who it is and what it does. */
export function AboutUs({ navigation }: SignedInScreenProps<'AboutUs'>) {
  const { details, loading } = useContactDetails();

  return (
    <ScrollView style={styles.page}>
      <StatusBar style="light" />
      <ProfileHeader title="About Us" callback={() => navigation.goBack()} />
      {loading ? (
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      ) : (
        <View style={styles.content}>
          <AboutUsDetail title="Who we are" text={details.who_we_are} />
          <AboutUsDetail title="What we do" text={details.what_we_do} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  spinner: { marginTop: 48 },
  content: { padding: 24 },
});
