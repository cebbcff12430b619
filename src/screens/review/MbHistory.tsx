/*
 * Draws an entry's recorded actions as a column of cards under a heading. `MbHistory` orders the
 * records and renders a `HistoryStep` for each, which works out the photographs, comment and
 * headline before drawing and leaves out an empty label, comment or photo row. Nothing here holds
 * state; a tap on a thumbnail goes up to the parent through `onOpenPhotos`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { LineWithText } from '../../components/Common/detail/LineWithText';
import { Tappable } from '../../components/Common/buttons/Tappable';
import { colors, fontFamilies, fontSizes, radii, spacing, textPresets } from '../../theme';
import { formatEntryDateTime } from '../../format/formatEntryDate';
import { actionHeadline, historyNewestFirst } from '../entry/history';
import { photoAddresses } from '../entry/photoAddresses';
import type { MbActionRecord } from '../../types/mb';

type Props = {
  actions: readonly MbActionRecord[] | null | undefined;
  /** Opens the viewer on an action's photographs, at the one tapped. */
  onOpenPhotos: (addresses: string[], index: number) => void;
};

/**
 * What the reviewers did with the entry, newest first: the action each chose ("Verify",
 * "Return") with the status it led to beside it, who and when, the comment and the photographs.
 * A Return leads to "Draft", so the status alone would not tell it from a draft saved again. An entry without actions shows nothing.
 */
export function MbHistory({ actions, onOpenPhotos }: Props) {
  const history = historyNewestFirst(actions);
  // Left before the heading is drawn, so "History" does not stand over an empty list. Below, a
  // record without an id takes its place in the ordered list as its key, `at 0` for the first.
  if (history.length === 0) return null;
  return (
    <View testID="entry-history">
      <LineWithText centerText="History" />
      {history.map((action, index) => (
        <HistoryStep key={action.id ?? `at ${index}`} action={action} onOpenPhotos={onOpenPhotos} />
      ))}
    </View>
  );
}

function HistoryStep({
  action,
  onOpenPhotos,
}: {
  action: MbActionRecord;
  onOpenPhotos: Props['onOpenPhotos'];
}) {
  // The same list feeds the thumbnails and the viewer, so the index of a tapped thumbnail points
  // at the same photograph in both. The index in each key keeps two equal addresses apart, as `0:`
  // and `1:` before the same address.
  const photos = photoAddresses(action.media);
  // A comment of spaces alone trims to '' and draws no line, just like a missing one.
  const comment = action.comment?.trim() ?? '';
  // With an empty label the status stands alone in the headline. Its colour falls back on the text
  // colour for an empty badge colour as well as a missing one, because of the `||`.
  const { label, status } = actionHeadline(action);
  return (
    <View style={styles.step}>
      <View style={styles.headline}>
        {label === '' ? null : <Text style={styles.label}>{label}</Text>}
        <Text style={[styles.status, { color: action.status?.badgeColor || colors.text }]}>
          {status}
        </Text>
      </View>
      <View style={styles.byline}>
        <Text style={styles.who}>{`By ${action.user?.name ?? ''}`}</Text>
        <Text style={styles.when}>{formatEntryDateTime(action.created_at)}</Text>
      </View>
      {comment === '' ? null : <Text style={styles.comment}>{comment}</Text>}
      {photos.length === 0 ? null : (
        <View style={styles.thumbs}>
          {photos.map((uri, index) => (
            <Tappable
              key={`${index}:${uri}`}
              onPress={() => onOpenPhotos(photos, index)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`Open picture ${index + 1}`}
            >
              <Image source={{ uri, cache: 'force-cache' }} style={styles.thumb} />
            </Tappable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  step: {
    backgroundColor: colors.surfaceMuted,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.smPlus,
    marginBottom: spacing.smPlus,
  },
  headline: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: spacing.smPlus,
  },
  label: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  status: { fontFamily: fontFamilies.PoppinsMedium, fontSize: fontSizes.small, flexShrink: 1 },
  byline: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
    marginTop: spacing.xxs,
  },
  when: textPresets.caption,
  who: textPresets.caption,
  comment: { ...textPresets.body, marginTop: 6 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  thumb: { width: 64, height: 64, borderRadius: radii.sm, backgroundColor: colors.fill },
});
