import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { SignedInScreenProps } from '../../app/routeTypes';
import { BOQListCard } from '../../components/Common/BOQListCard';
import { logError } from '../../platform/log';
import type { RootState } from '../../state/store';
import { getBoqDataByUserId, type StoredBoq } from '../../storage';
import { colors, fontFamilies, getStatusBarHeight, shadow1 } from '../../theme';
import type { BoqObject } from '../boq/types';
import { filterStoredBoqs } from './filterStoredBoqs';

/** The BOQs the signed-in user saved on the device, each openable offline. */
export function OfflineBoqList({ navigation }: SignedInScreenProps<'OfflineBoqList'>) {
  const userId = useSelector((state: RootState) => state.userData?.id);
  const [rows, setRows] = useState<StoredBoq[]>([]);
  const [search, setSearch] = useState('');
  const shownRows = useMemo(() => filterStoredBoqs(rows, search), [rows, search]);

  useEffect(() => {
    if (userId === undefined) return undefined;
    let active = true;
    getBoqDataByUserId(userId).then(
      (stored) => active && setRows(stored),
      (error: unknown) => logError('OfflineBoqList', error),
    );
    return () => {
      active = false;
    };
  }, [userId]);

  return (
    <View style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} translucent />
      <View style={[styles.header, { paddingTop: 15 + getStatusBarHeight() }]}>
        <View style={styles.titleRow}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
          >
            <Ionicons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Offline Bill of Quantity
          </Text>
        </View>
        <View style={styles.searchBox}>
          <Ionicons name="search" size={18} color={colors.grey} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search "
            placeholderTextColor={colors.placeholder}
            style={styles.searchInput}
            returnKeyType="search"
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
      </View>
      <FlatList
        data={shownRows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item }) => {
          const boq = (item.boq_object ?? {}) as BoqObject;
          return (
            <BOQListCard
              data={boq}
              onPress={() => navigation.navigate('BOQDetail', { data: boq })}
              onAddPress={() => navigation.navigate('OfflineAddMb', { data: boq })}
            />
          );
        }}
        ListEmptyComponent={<Text style={styles.empty}>No data available.</Text>}
        contentContainerStyle={[styles.list, shownRows.length === 0 && styles.emptyList]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 18,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  title: {
    flex: 1,
    color: colors.white,
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: 18,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 44,
    ...shadow1,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 14,
    color: colors.text,
    paddingVertical: 0,
  },
  list: { paddingVertical: 10 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: {
    textAlign: 'center',
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: 14,
    color: colors.grey,
  },
});
