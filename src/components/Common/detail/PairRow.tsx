import { Children, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLargeText } from '../../../hooks/useLargeText';
import { spacing } from '../../../theme';

type Props = {
  /** The captioned values, one a cell. */
  children: ReactNode;
  /** Between the cells, across and down. */
  gap?: number;
};

/**
 * Captioned values side by side, in equal shares of the width. With large text they wrap two to
 * a line. In the browser a cell is never narrower than its longest word, so where the window is
 * too narrow for the figures side by side, they wrap rather than break between their digits.
 */
export function PairRow({ children, gap = spacing.sm }: Props) {
  const large = useLargeText();
  return (
    <View style={[styles.row, { gap }]}>
      {Children.map(children, (cell) => (
        <View style={[styles.cell, wholeWords, large && styles.cellLarge]}>{cell}</View>
      ))}
    </View>
  );
}

// React Native's types know no "min-content", and the phone has no such measure.
const wholeWords =
  Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { flex: 1 },
  cellLarge: { flexBasis: '40%' },
});
