/*
 * Checks how an entry's recorded actions are ordered and what the headline of an action says. The
 * ordering cases compare ids only, so each lists its actions in the service's order and then the
 * ids as they should come out.
 */
import { actionHeadline, historyNewestFirst } from './history';

const at = (id: number, created_at?: string) => ({ id, created_at });

// In the last case ids 1 and 3 both get -Infinity as their time. Subtracting them gives NaN, which
// is falsy, so the index decides and the later listed 3 comes before 1.
test.each([
  ['no history', undefined, []],
  ['an empty history', [], []],
  ['one action', [at(1, '2024-03-05T09:30:00Z')], [1]],
  [
    'actions listed oldest first',
    [at(1, '2024-03-05T09:30:00Z'), at(2, '2024-03-06T09:30:00Z'), at(3, '2024-03-07T09:30:00Z')],
    [3, 2, 1],
  ],
  [
    'actions listed newest first',
    [at(3, '2024-03-07T09:30:00Z'), at(1, '2024-03-05T09:30:00Z')],
    [3, 1],
  ],
  [
    'zone offsets compared as instants (10:00 at +05:00 is 05:00 UTC)',
    [at(1, '2024-03-05T10:00:00+05:00'), at(2, '2024-03-05T06:00:00Z')],
    [2, 1],
  ],
  [
    'the same time: later listed first',
    [at(1, '2024-03-05T09:30:00Z'), at(2, '2024-03-05T09:30:00Z')],
    [2, 1],
  ],
  [
    'an unreadable time goes last',
    [at(1, 'soon'), at(2, '2024-03-05T09:30:00Z'), at(3)],
    [2, 3, 1],
  ],
])('%s', (_case, actions, ids) => {
  expect(historyNewestFirst(actions).map((action) => action.id)).toEqual(ids);
});

// A label equal to the status is emptied so that the card doesn't say it twice; 'Approve ' also
// shows that spaces around a label are trimmed.
test.each([
  ['a Return', { label: 'Return', status: { text: 'Draft' } }, 'Return', 'Draft'],
  [
    'a Verify',
    { label: 'Verify', status: { text: 'Verified by SDO' } },
    'Verify',
    'Verified by SDO',
  ],
  ['no action named', { status: { text: 'Approved by XEN' } }, '', 'Approved by XEN'],
  ['the action named as its status', { label: 'Draft', status: { text: 'Draft' } }, '', 'Draft'],
  ['no status', { label: 'Approve ' }, 'Approve', ''],
])('the headline of %s', (_case, action, label, status) => {
  expect(actionHeadline(action)).toEqual({ label, status });
});
