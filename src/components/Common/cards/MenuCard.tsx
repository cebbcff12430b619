import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { cardShadow, colors, radii, spacing } from '../../../theme';

type Props = Pick<ViewProps, 'role' | 'aria-label'> & { children: ReactNode };

/** A white card of rows on a profile page (account settings, field settings). */
export function MenuCard({ children, ...rest }: Props) {
  return (
    <View style={styles.card} {...rest}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    ...cardShadow,
  },
});
