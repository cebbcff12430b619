/*
 * Loads the BOQ named by the route, flattens its nested children into rows for one FlatList, and
 * puts the visits link, offline button and particulars in the list's header. Loading and
 * refreshing both write to the single `opened` state, from which the tree, the measured value and
 * the as-of line are derived on render. Measurements stored on the device stay beside the BOQ and
 * are added only for display, in the header's total and in an item's progress. The offline button
 * saves a first copy; once a copy exists, the same button refreshes it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { BoqParam, SignedInScreenProps } from '../../navigation/routeTypes';
import { ComplaintDetailHeader } from '../../components/Common/headers/ComplaintDetailHeader';
import { ItemComponent } from '../../components/Common/detail/ItemComponent';
import { PairRow } from '../../components/Common/detail/PairRow';
import { useNestedInset } from '../../components/Common/detail/useNestedInset';
import { LineWithText } from '../../components/Common/detail/LineWithText';
import { MeasuredProgress } from '../../components/Common/detail/MeasuredProgress';
import { MyFabButton } from '../../components/Common/buttons/MyFabButton';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { Tappable } from '../../components/Common/buttons/Tappable';
import { Loading } from '../../components/Common/feedback/Loading';
import { useAction } from '../../hooks/useAction';
import { useLoad } from '../../hooks/useLoad';
import { openBoq, refreshBoqCopy, saveBoqCopy } from '../../operations/boqOfflineCopy';
import { offlineFlagEquals } from '../../state/offlineFlag';
import type { RootState } from '../../state/store';
import { colors, fontFamilies, fontSizes, radii, spacing, textPresets } from '../../theme';
import { BOQ_TREE, itemTreeLines, type ItemTreeLine } from '../itemTree/itemTree';
import { formatNumber } from '../../format/formatNumber';
import { formatAsOf } from '../../format/formatEntryDate';
import { itemProgress, measuredValueLine, STORED_NOTE } from '../../format/measuredToDate';
import type { StoredMeasured } from '../../operations/storedFigures';
import type { BoqItem, BoqObject, BoqSubHead } from '../../types/boq';

const SAVE_MESSAGES = {
  success: 'Offline data saved successfully',
  failure: 'Fail to save Boq Offline',
};

/**
 * A declined refresh reads the same as a failed one; the save messages have no such entry.
 */
const REFRESH_MESSAGES = {
  success: 'Offline data refresh successfully',
  failure: 'Fail to refresh Boq Offline',
  declined: 'Fail to refresh Boq Offline',
};

/**
 * Defined outside the component so that useLoad receives the same function on each render; an
 * inline arrow would be a new one each time.
 */
const openRoute = (data: BoqParam) => openBoq(data.id);

/** One BOQ with its item tree; from here it is saved on the device for offline work. */
export function BOQDetail({ navigation, route }: SignedInScreenProps<'BOQDetail'>) {
  // Opened with a row of the BOQ list or a stored BOQ; both carry the BOQ's id and status.
  const routeData = route.params.data;
  const userData = useSelector((state: RootState) => state.userData);
  // Opened again whenever the route's data is replaced.
  const opened = useLoad(openRoute, routeData);
  // Undefined until the load delivers. Meanwhile the header shows 0 visits and the add button is
  // disabled.
  const boq = opened.data?.boq;
  // Whether the device holds a copy, once a save here has made one.
  const [savedHere, setSavedHere] = useState(false);
  // Two sources are needed: a save on this screen does not touch `opened.data`, so its `stored`
  // flag would not show the new copy.
  const offlineCopy = savedHere || (opened.data?.stored ?? false);

  // The BOQ comes in as an argument of the press, so the one handed to saveBoqCopy is the one on
  // display at that moment.
  const save = useAction(
    (shown: BoqObject) => saveBoqCopy(userData?.id, routeData, shown),
    SAVE_MESSAGES,
  );
  // `fetched` and `result` are judged separately: the service may have delivered a BOQ although
  // the result is not ok. The screen then shows the new figures, while the outcome still goes to
  // the messages.
  const refresh = useAction(async () => {
    const { fetched, result } = await refreshBoqCopy(userData?.id, routeData);
    // The copy now holds the service's figures as of this moment; the stored visits stay apart.
    if (fetched) {
      // Only an ok result moves the time forward. With any other kind the earlier time stays.
      const savedAt = result.kind === 'ok' ? new Date().toISOString() : opened.data?.savedAt;
      // The spread comes first, so `storedVisits` survives and the named fields override the old
      // ones; without it the items would lose their device-stored amounts. Spreading undefined
      // adds nothing, so this also works when nothing was opened before.
      opened.setData({ ...opened.data, boq: fetched, stored: true, savedAt });
    }
    // Returned outside the `if`, so the action learns the outcome even when nothing was fetched.
    return result;
  }, REFRESH_MESSAGES);

  // A refresh counts as loading and puts the spinner in place of the particulars. A save does not,
  // since it leaves the displayed figures alone.
  const loading = opened.loading || refresh.busy;
  const showOfflineButton = !offlineFlagEquals(userData?.is_offline_enable, 0);
  const boqShown = boq !== undefined;
  // Depends on `boq` alone: a refresh sets a new BOQ object and rebuilds the rows, while a change
  // of busy state reuses them.
  const tree = useMemo(() => itemTreeLines(boq?.boq_child, BOQ_TREE), [boq]);
  const storedVisits = opened.data?.storedVisits;
  // Sub-head and category rows yield an empty array and drop out, leaving the plain items. The
  // device's share goes through `addedBy`, as it does in the item boxes, so total and items follow
  // one rule.
  const measuredValue = useMemo(() => {
    const items = tree.flatMap((row) => (row.kind === 'item' ? [row.item] : []));
    return measuredValueLine(items, (item) => addedBy(storedVisits, item));
  }, [tree, storedVisits]);
  const asOf = offlineCopy ? asOfLine(opened.data?.savedAt, storedVisits) : undefined;
  // With a copy on the device a refresh is possible even if no BOQ is shown, because it needs only
  // the route's data. Without a copy there must be a loaded BOQ to save.
  const offlineButtonDisabled = save.busy || loading || (!offlineCopy && !boqShown);

  // `savedHere` is set only after an ok save, so a failed one leaves the button at "Save Offline"
  // and the next press tries again.
  async function onOfflinePress() {
    if (offlineButtonDisabled) return;
    if (offlineCopy) refresh.press();
    else if (boq && (await save.press(boq))?.kind === 'ok') setSavedHere(true);
  }

  // Passed to the list as an element, not as an inline component, which would be a new type on
  // each render and remount the header.
  const header = (
    <View>
      <ComplaintDetailHeader title="BOQ Details" onBackPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <Tappable
          onPress={() => navigation.navigate('MeasurementList', { data: routeData })}
          accessibilityRole="button"
          style={styles.visits}
        >
          <Text style={styles.visitsText}>{`Total Visits ${boq?.visit_counts ?? 0}`}</Text>
          <Ionicons name="chevron-forward" size={20} color={colors.primary} />
        </Tappable>

        {showOfflineButton ? (
          <Tappable
            onPress={onOfflinePress}
            disabled={offlineButtonDisabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: offlineButtonDisabled }}
            style={[styles.offlineButton, offlineButtonDisabled && styles.disabled]}
          >
            <Ionicons
              name={offlineCopy ? 'cloud-done-outline' : 'cloud-download-outline'}
              size={18}
              color={colors.onFill}
            />
            <Text style={styles.offlineButtonText}>
              {offlineCopy ? 'Offline Data Available | Refresh' : 'Save Offline'}
            </Text>
          </Tappable>
        ) : null}

        {loading ? (
          <Loading style={styles.spinner} accessibilityLabel="Loading" />
        ) : (
          <BoqInformation boq={boq} measuredValue={measuredValue} asOf={asOf} />
        )}
      </View>
    </View>
  );

  // Hands over the loaded BOQ, hence disabled until there is one; the visits link passes the
  // route's data and works before that.
  const footer = (
    <View style={styles.fabRow}>
      <MyFabButton
        disabled={!boqShown}
        onPress={() => boq && navigation.navigate('AddMeasurmentBook', { data: boq })}
      />
    </View>
  );

  // A large BOQ holds a thousand items and more; a virtualized list draws only those in view.
  return (
    <ScreenFrame>
      <FlatList
        data={tree}
        keyExtractor={(row) => row.key}
        renderItem={({ item: row }) => <TreeRowView row={row} storedVisits={storedVisits} />}
        extraData={storedVisits}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        // Items have no fixed height, so a fling reaches only as far as the items drawn so far;
        // larger batches bring the end of a thousand items within reach about twice as soon.
        maxToRenderPerBatch={40}
      />
    </ScreenFrame>
  );
}

/** What the visits stored on the device add to an item's figure. */
function addedBy(storedVisits: StoredMeasured | undefined, item: BoqItem): number {
  // An item without an id cannot be looked up and counts 0, as does one with no stored visits.
  return item.id === undefined ? 0 : (storedVisits?.get(item.id) ?? 0);
}

/** When a device copy's figures are from, and that the stored visits are in them. */
function asOfLine(savedAt: string | null | undefined, storedVisits: StoredMeasured | undefined) {
  // Date and visits are independent, which gives four outcomes: both, date only, note only, or
  // undefined, in which case no line is drawn. An empty map counts as no visits.
  const date = formatAsOf(savedAt);
  const withStored = storedVisits && storedVisits.size > 0 ? STORED_NOTE : '';
  if (!date) return withStored ? `Figures ${withStored}` : undefined;
  return withStored ? `Figures as of ${date}, ${withStored}` : `Figures as of ${date}`;
}

/**
 * While `boq` is undefined the titles are still laid out, with undefined details. The as-of line
 * appears only under a measured value, since it dates that figure.
 */
function BoqInformation({
  boq,
  measuredValue,
  asOf,
}: {
  boq: BoqObject | undefined;
  measuredValue: string | undefined;
  asOf: string | undefined;
}) {
  return (
    <View>
      <LineWithText centerText="BOQ Information" />
      <ItemComponent itemTitle="BOQ Number" itemDetail={boq?.boq_no} />
      <ItemComponent itemTitle="D.O.M" itemDetail={boq?.boq_date} />
      <ItemComponent itemTitle="Scheme Name" itemDetail={boq?.SchemeName} />
      <ItemComponent itemTitle="Contractor" itemDetail={boq?.contractor?.ownerName} />
      <ItemComponent itemTitle="BOQ Year" itemDetail={boq?.boq_year} />
      <LineWithText centerText="Address" />
      <PairRow gap={spacing.md}>
        <ItemComponent itemTitle="District" itemDetail={boq?.district?.name} />
        <ItemComponent itemTitle="Tehsil" itemDetail={boq?.tehsil?.name} />
      </PairRow>
      <LineWithText centerText="BOQ Details" />
      {measuredValue ? <Text style={styles.measuredValue}>{measuredValue}</Text> : null}
      {measuredValue && asOf ? <Text style={styles.asOf}>{asOf}</Text> : null}
    </View>
  );
}

/** One line of the item tree: a sub-head's or main category's divider, or a BOQ item. */
type TreeRow = ItemTreeLine<BoqSubHead, BoqItem>;

/**
 * Takes the stored visits as a prop instead of finding them in the row, so the tree need not be
 * rebuilt when they change; the list's `extraData` makes it redraw the rows then.
 */
function TreeRowView({ row, storedVisits }: { row: TreeRow; storedVisits?: StoredMeasured }) {
  // Called before the branches because hooks must run in the same order on each render, even for a
  // row that draws nothing.
  const nested = useNestedInset();
  if (row.kind === 'item') {
    return (
      <View style={nested}>
        <BoqItemBox item={row.item} added={addedBy(storedVisits, row.item)} />
      </View>
    );
  }
  // The BOQ's tree is drawn without "none" lines.
  if (row.kind === 'noCategories' || row.kind === 'noItems') return null;
  // Category captions share the items' inset; sub-heads keep the outer padding and so stand one
  // level above.
  return (
    <View style={row.kind === 'category' ? nested : styles.outer}>
      <LineWithText centerText={row.caption} />
    </View>
  );
}

/**
 * Quantity, price and total come straight from the item; `added` affects only the progress. With
 * `added` at 0 the progress has no note, and with 5 it says that stored visits are included.
 */
function BoqItemBox({ item, added }: { item: BoqItem; added: number }) {
  const progress = itemProgress(item, added);
  return (
    <View style={styles.itemBox}>
      <PairRow gap={spacing.md}>
        <ItemComponent itemTitle="MRS Code" itemDetail={item.item_code} />
        <ItemComponent itemTitle="Unit" itemDetail={item.unit} />
      </PairRow>
      <ItemComponent itemTitle="Name" itemDetail={item.item_name} />
      <PairRow gap={spacing.md}>
        <ItemComponent itemTitle="Quantity" itemDetail={item.boq_qty} />
        <ItemComponent itemTitle="Price" itemDetail={item.boq_price} />
        <ItemComponent
          itemTitle="Total"
          itemDetail={formatNumber(item.boq_totalPrice)}
          colorcode={colors.primary}
        />
      </PairRow>
      {progress ? (
        <MeasuredProgress progress={progress} note={added > 0 ? `(${STORED_NOTE})` : undefined} />
      ) : null}
    </View>
  );
}

/**
 * `outer` repeats the side padding of `body`, because tree rows lie outside the header's padded
 * view. The negative top margin of `asOf` pulls that line up into the bottom margin of the
 * measured value, so the two read as a pair.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.mdPlus },
  visits: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.mdPlus,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  visitsText: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  offlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingVertical: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
  },
  offlineButtonText: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.body,
    color: colors.onFill,
  },
  disabled: { opacity: 0.45 },
  spinner: { marginVertical: 40 },
  measuredValue: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.body,
    color: colors.text,
    marginBottom: spacing.md,
  },
  asOf: { ...textPresets.caption, marginTop: -spacing.sm, marginBottom: spacing.md },
  outer: { paddingHorizontal: spacing.lg },
  itemBox: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.md,
    paddingHorizontal: spacing.mdPlus,
    paddingVertical: spacing.sm,
    marginBottom: spacing.smPlus,
  },
  fabRow: { alignItems: 'flex-end', marginTop: spacing.lg, paddingHorizontal: spacing.lg },
});
