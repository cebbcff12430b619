import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { logError } from '../platform/log/log';
import { textFontFiles } from '../theme/fonts';

/**
 * The text fonts' loading, started as soon as this module is evaluated. The app's entry imports
 * it first, so on the web the font files download while the rest of the app's code is still
 * being evaluated rather than after it. It settles once they are loaded, or failed to load (the
 * system face stands in then).
 */
const settled: Promise<void> = loadAsync(textFontFiles).catch((error: unknown) =>
  logError('fonts', error),
);

/** True once the text fonts are loaded (or could not be). */
export function useTextFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void settled.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}
