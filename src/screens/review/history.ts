import type { MbActionRecord } from '../../types/mb';

function timeOf(action: MbActionRecord): number {
  const time = typeof action.created_at === 'string' ? Date.parse(action.created_at) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The actions recorded on an entry, newest first. Actions of the same time keep the service's
 * order reversed (it lists them as they were recorded); one without a readable time goes last.
 */
export function historyNewestFirst(actions: readonly MbActionRecord[] | null | undefined) {
  return (actions ?? [])
    .map((action, index) => ({ action, index, time: timeOf(action) }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
    .map(({ action }) => action);
}
