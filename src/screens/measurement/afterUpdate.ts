import { CommonActions, type NavigationState } from '@react-navigation/native';

type StackRoute = Pick<NavigationState['routes'][number], 'name'>;

/**
 * The routes of the stack once an edit has been saved: the edit screen on top, and the entry's
 * detail directly below it (which still shows the entry as it was, "Draft" and "Edited"
 * included), give way to a fresh measurement list. The routes further down stay as they were.
 */
export function routesAfterUpdate<R extends StackRoute>(
  routes: readonly R[],
): (R | { name: 'MeasurementList' })[] {
  const kept = routes.slice(0, -1);
  const earlier = kept.at(-1)?.name === 'MBDetail' ? kept.slice(0, -1) : kept;
  return [...earlier, { name: 'MeasurementList' }];
}

/** The action that puts the measurement list in the place of the saved edit and its detail. */
export function listAfterUpdate(state: NavigationState) {
  const routes = routesAfterUpdate(state.routes);
  return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
}
