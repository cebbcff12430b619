/*
 * Shows the BOQs stored on the device for the signed-in user and hands the chosen one, as a whole
 * object, to the next screen. The user's id drives the load; the loaded rows pass through the
 * search filter in memory and from there into the list, so typing does not read the database
 * again. A card leads to the BOQ's details, its add control to recording a visit offline.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { BOQListCard } from '../../components/Common/cards/BOQListCard';
import { ListHeader } from '../../components/Common/headers/ListHeader';
import { NoData } from '../../components/Common/feedback/NoData';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { useLoad } from '../../hooks/useLoad';
import { localCall } from '../../services/http/result';
import type { RootState } from '../../state/store';
import { getBoqDataByUserId, type StoredBoq } from '../../storage';
import { colors, spacing } from '../../theme';
import type { BoqObject } from '../../types/boq';
import { filterStoredBoqs } from './filterStoredBoqs';

/**
 * One shared array keeps `rows` identical between renders while there is no data; a literal `[]`
 * would be new each time and make the memo below filter again.
 */
const NONE: StoredBoq[] = [];

/**
 * Kept outside the component so that `useLoad` receives the same function at every render.
 */
const loadStored = (userId: number) =>
  localCall(() => getBoqDataByUserId(userId), 'OfflineBoqList');

/** The BOQs the signed-in user saved on the device, each openable offline. */
export function OfflineBoqList({ navigation }: SignedInScreenProps<'OfflineBoqList'>) {
  const userId = useSelector((state: RootState) => state.userData?.id);
  const rows = useLoad(loadStored, userId).data ?? NONE;
  const [search, setSearch] = useState('');
  const shownRows = useMemo(() => filterStoredBoqs(rows, search), [rows, search]);

  return (
    <ScreenFrame
      background={colors.background}
      header={
        <ListHeader
          title="Offline Bill of Quantity"
          placeholder="Search "
          value={search}
          onChangeText={setSearch}
          onBack={() => navigation.goBack()}
        />
      }
    >
      <FlatList
        data={shownRows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => {
          // A row without a readable object still gets a card, an empty one.
          const boq = item.boq_object ?? ({} as BoqObject);
          return (
            <BOQListCard
              data={boq}
              onPress={() => navigation.navigate('BOQDetail', { data: boq })}
              onAddPress={() => navigation.navigate('OfflineAddMb', { data: boq })}
            />
          );
        }}
        ListEmptyComponent={<NoData />}
        contentContainerStyle={[styles.list, shownRows.length === 0 && styles.emptyList]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </ScreenFrame>
  );
}

/**
 * `emptyList` stretches the content to the list's full height so that the notice sits in the
 * middle. It is applied only without rows, as it would centre a short list too.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: spacing.smPlus },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
});
