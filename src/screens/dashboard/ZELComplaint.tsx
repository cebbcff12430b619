/*
 * Stacks the counters and the entry cards of a home screen and gives each its destination. The
 * cards know nothing of navigation: they receive an onPress from here, so all routes out of the
 * screen are set in this one component. Counter data comes from a hook, and the offline flag from
 * the Redux store.
 */
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { DashboardHeader } from '../../components/Common/headers/DashboardHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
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
  // The optional chaining yields undefined while the store holds no user data, instead of throwing
  // during render.
  const offlineFlag = useSelector((state: RootState) => state.userData?.is_offline_enable);

  // MyMbLists is reached in two ways: a counter passes its status, the measurement card passes no
  // parameters. The saved BOQs card is left out when the offline flag equals 1, while the draft
  // list stays reachable either way.
  return (
    <ScreenFrame background={colors.background} scroll contentStyle={styles.content}>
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
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
});
