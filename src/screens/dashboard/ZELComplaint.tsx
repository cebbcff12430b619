import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { SignedInScreenProps } from '../../app/routeTypes';
import { DashboardHeader } from '../../components/Common/DashboardHeader';
import { offlineFlagEquals } from '../../state/offlineFlag';
import type { RootState } from '../../state/store';
import { colors } from '../../theme';
import { CounterGrid } from './CounterGrid';
import { useDashboardCounters } from './dashboardCounters';
import { MyComplaintButtonCard } from './MyComplaintButtonCard';
import { OfflineBoqButtonCard } from './OfflineBoqButtonCard';
import { OfflineDraftCard } from './OfflineDraftCard';
import { RegisterMeasurmentBookButtonCard } from './RegisterMeasurmentBookButtonCard';

/** The field engineer's home: status counters and the ways into BOQs, entries and offline work. */
export function ZELComplaint({ navigation }: SignedInScreenProps<'ZELComplaint'>) {
  const counters = useDashboardCounters();
  const offlineFlag = useSelector((state: RootState) => state.userData?.is_offline_enable);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <StatusBar style="light" />
      <DashboardHeader onLogoPress={() => navigation.navigate('Profile')} />
      <CounterGrid
        counters={counters}
        onOpen={(status) => navigation.navigate('MyMbLists', { status })}
      />
      <RegisterMeasurmentBookButtonCard onPress={() => navigation.navigate('BOQList')} />
      <MyComplaintButtonCard onPress={() => navigation.navigate('MyMbLists')} />
      <OfflineDraftCard onPress={() => navigation.navigate('OfflineDraftList')} />
      {offlineFlagEquals(offlineFlag, 1) ? null : (
        <OfflineBoqButtonCard onPress={() => navigation.navigate('OfflineBoqList')} />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
});
