import { Suspense, type ComponentType, type ReactNode } from 'react';

import { ScreenErrorBoundary } from '../components/Common/frame/ScreenErrorBoundary';

/**
 * Each screen in its own error boundary: a screen that fails to draw fails alone. A screen whose
 * code is still on its way (the web build's later screens) leaves only its own page empty.
 */
function guarded({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <ScreenErrorBoundary name={route.name}>
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenErrorBoundary>
  );
}

/**
 * One stack screen per entry of a route table, in the table's order. A screen is taken from its
 * table when it is first drawn, so a table whose entries are getters leaves the code of screens
 * not yet shown unevaluated (the web build evaluates a module at its first use).
 */
export function stackScreens<P extends object>(
  Screen: ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any -- the navigator's Screen is generic over its own param list
  table: { [R in keyof P]: ComponentType<any> }, // eslint-disable-line @typescript-eslint/no-explicit-any -- screens type their own props
) {
  return (Object.keys(table) as (keyof P & string)[]).map((name) => (
    <Screen key={name} name={name} getComponent={() => table[name]} layout={guarded} />
  ));
}
