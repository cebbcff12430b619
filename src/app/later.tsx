import type { ComponentType } from 'react';

import * as laterScreens from './laterScreens';

export type LaterScreens = typeof laterScreens;

/** A screen past the dashboards. The phone's bundle holds every screen: it is taken as it is. */
export function laterScreen<P>(
  pick: (screens: LaterScreens) => ComponentType<P>,
): ComponentType<P> {
  return pick(laterScreens);
}

/** Nothing to fetch on the phone. */
export function preloadLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(laterScreens);
}
