import { use, type ComponentType } from 'react';

import type { LaterScreens } from './later';

let loading: Promise<LaterScreens> | undefined;

/** The screens past the dashboards, fetched once (a chunk of the web build of their own). */
export function preloadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./laterScreens').catch((error: unknown) => {
    // A failed fetch is tried again at the next need (the screen's "Try again").
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * A screen past the dashboards: drawn at once when its chunk is in, else it suspends while the
 * chunk loads (the chunk is fetched once a dashboard is shown, so that is seldom).
 */
export function laterScreen<P extends object>(
  pick: (screens: LaterScreens) => ComponentType<P>,
): ComponentType<P> {
  return function LaterScreen(props: P) {
    const Screen = pick(use(preloadLaterScreens()));
    return <Screen {...props} />;
  };
}
