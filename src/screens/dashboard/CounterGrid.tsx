import { StyleSheet, View } from 'react-native';

import { ReportDetailCard } from '../../components/Common/cards/ReportDetailCard';
import { useLargeText } from '../../hooks/useLargeText';
import { colors, mImages, spacing } from '../../theme';
import type { DashboardCounter } from '../../types/dashboard';

type Props = {
  counters: DashboardCounter[];
  /** Opens the list of entries in the counter's status. */
  onOpen: (status: number) => void;
};

/**
 * The status counters, two to a row (one when the text is too large for two captions side by
 * side); the first stands out as the total.
 */
export function CounterGrid({ counters, onOpen }: Props) {
  const perRow = useLargeText() ? 1 : 2;
  const rows: DashboardCounter[][] = [];
  for (let i = 0; i < counters.length; i += perRow) rows.push(counters.slice(i, i + perRow));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((counter, c) => {
            const first = r === 0 && c === 0;
            return (
              <ReportDetailCard
                key={counter.id}
                text={counter.text ?? ''}
                count={counter.count ?? 0}
                icon={first ? mImages.totalreportsIcon : mImages.completedreportIcon}
                badgeColor={first ? colors.counterFirst : colors.counterOther}
                onPress={() => onOpen(counter.id)}
              />
            );
          })}
          {row.length < perRow ? <View style={styles.filler} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: spacing.lg, gap: spacing.md, marginTop: spacing.lg },
  row: { flexDirection: 'row', gap: spacing.md },
  filler: { flex: 1 },
});
