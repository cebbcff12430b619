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

/**
 * What a history card names: the action the reviewer chose and the status it led to. A service
 * that names no action, or names it as its status, gives the status alone (label empty).
 */
export function actionHeadline(action: MbActionRecord): { label: string; status: string } {
  const status = action.status?.text?.trim() ?? '';
  const label = action.label?.trim() ?? '';
  return { label: label === status ? '' : label, status };
}
