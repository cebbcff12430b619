import { DashboardCounterSchema, type DashboardCounter } from '../types/dashboard';
import { dataList } from './http/envelope';
import { dashboardGet } from './http/lightCalls';
import { runCall, type CallResult } from './http/result';

/** The status counters, in the service's order; a body without a list gives none. */
export function getDashboardCounters(): Promise<CallResult<DashboardCounter[]>> {
  return runCall(
    { tag: 'dashboard' },
    () => dashboardGet('dashboard'),
    dataList(DashboardCounterSchema),
  );
}
