import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet } from 'react-native';

import type { SignedInScreenProps } from '../../app/routeTypes';
import { DashboardHeader } from '../../components/Common/DashboardHeader';
import { colors } from '../../theme';
import { CounterGrid } from './CounterGrid';
import { useDashboardCounters } from './dashboardCounters';

/** The reviewer's home: the status counters, each leading to the entries in that status. */
export function MultiUser({ navigation }: SignedInScreenProps<'MultiUser'>) {
  const counters = useDashboardCounters();

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <StatusBar style="light" />
      <DashboardHeader onLogoPress={() => navigation.navigate('Profile')} />
      <CounterGrid
        counters={counters}
        onOpen={(status) => navigation.navigate('MultiUserLists', { status })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
});
