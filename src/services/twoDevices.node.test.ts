/**
 * One engineer signed in on two devices, both with one draft open: the app's own calls against
 * the local service.
 */
import {
  actAs,
  firstBoq,
  okData,
  signInAs,
  withServiceOnLoopback,
} from '../testing/loopbackService';
import type { BoqItem } from '../types/boq';
import { createMb, getMbEdit, updateMb } from './mb';

// Node's FormData takes Blobs, as a browser's does: build bodies the way the web build does.
jest.mock('../platform/files/multipart', () =>
  jest.requireActual('../platform/files/multipart.web'),
);

withServiceOnLoopback('mb-two-devices-');

/**
 * `no` goes into both the quantity and the description, so a stored row shows which save wrote it.
 * With '3' the sub-row holds quantity '3' and total 2 * 3 = 6.
 */
const measured = (item: BoqItem, mbId: number, no: string) => [
  {
    id: mbId,
    mrs_item_id: item.item_details_id,
    quantity: Number(no),
    item_length: 2,
    item_width: 0,
    item_height: 0,
    item_total: '2.000',
    unit: item.unit,
    item_entry_total: '2.00',
    subMeasurment: [
      {
        id: '1',
        quantity: no,
        length: 2,
        width: '',
        height: '',
        rawLenght: '2',
        rawWidth: '',
        rawHeight: '',
        total: 2 * Number(no),
        description: `Measured on device ${no}`,
      },
    ],
  },
];

it('the later save of one opening gets the 409 text, and the earlier’s rows stand', async () => {
  // Two sign-ins of one user give the two sessions that actAs switches between below.
  const deviceA = await signInAs('field@example.org');
  const deviceB = await signInAs('field@example.org');
  const boq = await firstBoq();
  const item = boq.boq_child![0].categories![0].sub_category![0];
  const stored = okData(
    await createMb(
      {
        boq_master_id: boq.id,
        visit_counts: boq.visit_counts,
        latitude: 31.52,
        longitude: 74.35,
        address: 'Site',
        item_measurementData: measured(item, item.id!, '1'),
      },
      [],
    ),
  );
  const entryId = stored!.id;
  const open = async () => okData(await getMbEdit(entryId));
  // The measurement's id as the opened view carries it; an edit sends this, where the creation
  // sent the item's own id.
  const childId = (view: Awaited<ReturnType<typeof open>>) =>
    view.boq_child![0].categories![0].sub_category![0].mbChild!.id!;
  // Sends back the updated_at of the view being saved, by which the service tells a stale edit.
  // Status 1 saves the entry as a draft.
  const save = (view: Awaited<ReturnType<typeof open>>, no: string) =>
    updateMb(
      {
        id: entryId,
        status_id: 1,
        boq_master_id: boq.id,
        item_measurementData: measured(item, childId(view), no),
        updated_at: view.updated_at,
      },
      [],
    );

  // Both devices open before either saves, so both hold the same version. If A opened after B's
  // save, it would hold the new version and there would be no conflict to test.
  actAs(deviceA);
  const openedOnA = await open();
  actAs(deviceB);
  const openedOnB = await open();
  expect(await save(openedOnB, '3')).toMatchObject({ kind: 'ok' });
  actAs(deviceA);
  expect(await save(openedOnA, '5')).toEqual({
    kind: 'refused',
    status: 409,
    message: 'This entry was changed on another device. Open it again to see the changes.',
    fieldErrors: {},
  });
  // Read afresh after the refusal: exactly one row, B's '3', so neither the first visit's '1' nor
  // A's refused '5' is there.
  const rows = (await open()).boq_child![0].categories![0].sub_category![0].mbChild!.mb_items;
  expect(rows).toEqual([expect.objectContaining({ no: '3', description: 'Measured on device 3' })]);
});
