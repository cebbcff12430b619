import { StyleSheet, Text } from 'react-native';

import { statusLine, type AutoUploadStatus } from '../../operations/autoUploadSchedule';
import { spacing, textPresets } from '../../theme';

/**
 * The line above the drafts list's cards while the automatic upload works or waits; `drafts`,
 * how many the list shows.
 */
export function AutoUploadLine({ status, drafts }: { status: AutoUploadStatus; drafts: number }) {
  const line = statusLine(status, drafts);
  if (!line) return null;
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite" role="status">
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    marginHorizontal: spacing.lg,
    marginBottom: 6,
    ...textPresets.label,
  },
});
