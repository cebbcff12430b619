import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { statusLine, type AutoUploadStatus } from '../../services/autoUploadSchedule';
import { colors, fontFamilies } from '../../theme';

/** The line above the drafts list's cards while the automatic upload works or waits. */
export function AutoUploadLine({ status }: { status: AutoUploadStatus }) {
  const now = useNow(status.kind === 'failed' && status.nextTryAt !== undefined);
  const line = statusLine(status, now);
  if (!line) return null;
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite" role="status">
      {line}
    </Text>
  );
}

/** The time, read again every second while `ticking`, so that a countdown stays true. */
function useNow(ticking: boolean): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    setNow(Date.now());
    if (!ticking) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [ticking]);
  return now;
}

const styles = StyleSheet.create({
  line: {
    marginHorizontal: 16,
    marginBottom: 6,
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: 14,
    color: colors.text,
  },
});
