import type { NavigationProp } from '@react-navigation/native';

import type { MbRecord } from '../types/mb';
import { isFieldRole } from './roles';
import type { FieldStackParamList, ReviewerStackParamList, SharedNavigation } from './routeTypes';

/** What the entry detail offers to do with the entry: its button's label and where it leads. */
export type EntryAction = { label: 'Edited' | 'Action'; open: () => void };

/**
 * The role's own way on from an entry's detail, chosen here alone: the field engineer edits a
 * draft (`status_id` 1), a reviewer records an action (offered also before the entry has
 * loaded). The detail sits in both stacks; the shell builds the stack from the same role, so the
 * route named here is always one of the stack the detail is in.
 */
export function entryActionFor(
  role: unknown,
  record: MbRecord | undefined,
  dataId: number,
  navigation: SharedNavigation,
): EntryAction | undefined {
  if (isFieldRole(role)) {
    if (record?.status_id !== 1) return undefined;
    const field = navigation as unknown as NavigationProp<FieldStackParamList>;
    return { label: 'Edited', open: () => field.navigate('EditedMb', { data: record }) };
  }
  const reviewer = navigation as unknown as NavigationProp<ReviewerStackParamList>;
  return { label: 'Action', open: () => reviewer.navigate('MbAction', { data: record, dataId }) };
}
