import type { ViewStyle } from 'react-native';

import { useLargeText } from '../../../hooks/useLargeText';
import { spacing } from '../../../theme';

const NESTED: ViewStyle = { paddingHorizontal: 20 };
const NESTED_LARGE: ViewStyle = { paddingHorizontal: spacing.xs };

/**
 * How far an item tree sets its categories and items in from the screen's sides: hardly at all
 * with large text, where the width is wanted for the words.
 */
export function useNestedInset(): ViewStyle {
  return useLargeText() ? NESTED_LARGE : NESTED;
}
