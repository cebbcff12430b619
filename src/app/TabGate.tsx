import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../components/Common/buttons/PrimaryButton';
import { dropFirstFrame } from '../platform/shell/firstFrame';
import { tabLock } from '../platform/tabLock/tabLock';
import { colors, fontFamilies, fontSizes, spacing } from '../theme';

type Hold = 'asking' | 'held' | 'elsewhere' | 'taking' | 'lost';

/** How long a tab that lost the hold leaves its screens to write what they keep. */
const LET_GO_DELAY_MS = 300;

/**
 * Draws the app only in the window that holds the offline database. In a second browser tab it
 * says so instead, with "Use here", which takes the database over from the other tab; it never
 * shows a screen whose typing it could not keep. A tab whose hold is taken over takes its screens
 * away (each writes what it keeps as it goes) and then lets go of the database.
 */
export function TabGate({ children }: { children: ReactNode }) {
  const [hold, setHold] = useState<Hold>('asking');

  useEffect(() => {
    let live = true;
    void tabLock.acquire().then((held) => {
      if (live) setHold((now) => (now === 'asking' ? (held ? 'held' : 'elsewhere') : now));
    });
    const stopListening = tabLock.onLost(() => {
      setHold('lost');
      setTimeout(() => tabLock.letGo(), LET_GO_DELAY_MS);
    });
    return () => {
      live = false;
      stopListening();
    };
  }, []);

  async function takeOver() {
    setHold('taking');
    await tabLock.takeOver();
    setHold('held');
  }

  if (hold === 'held') return children;
  if (hold === 'asking') return null;
  return (
    <OtherTabNotice onUseHere={hold === 'lost' ? undefined : takeOver} busy={hold === 'taking'} />
  );
}

/**
 * The screen of a tab that does not hold the database. It is this tab's first screen as much as
 * the app's routes are in the holding tab: the picture of the first screen that the page drew
 * before the app ran goes before the browser draws it.
 */
function OtherTabNotice({ onUseHere, busy }: { onUseHere?: () => void; busy: boolean }) {
  useLayoutEffect(dropFirstFrame, []);
  return (
    <View style={styles.page}>
      <Text style={styles.message} role="status">
        Measurement Book is open in another tab.
      </Text>
      {onUseHere ? <PrimaryButton title="Use here" busy={busy} onPress={onUseHere} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
    backgroundColor: colors.background,
  },
  message: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.medium,
    color: colors.text,
    textAlign: 'center',
  },
});
