/*
 * Shows the dashboard counters under a header and turns taps into navigation: the logo leads to
 * the profile, a counter to the list for its status.
 */
import { StyleSheet } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { DashboardHeader } from '../../components/Common/headers/DashboardHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { colors } from '../../theme';
import { CounterGrid } from './CounterGrid';
import { useDashboardCounters } from './dashboardCounters';

/** The reviewer's home: the status counters, each leading to the entries in that status. */
export function MultiUser({ navigation }: SignedInScreenProps<'MultiUser'>) {
  // The counters go to the grid unchanged; it reports the pressed counter's id, which becomes the
  // status parameter of MultiUserLists.
  const counters = useDashboardCounters();

  return (
    <ScreenFrame background={colors.background} scroll contentStyle={styles.content}>
      <DashboardHeader onLogoPress={() => navigation.navigate('Profile')} />
      <CounterGrid
        counters={counters}
        onOpen={(status) => navigation.navigate('MultiUserLists', { status })}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
});
