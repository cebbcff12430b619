/**
 * Submitted visits that measure every item of a BOQ, posted through the service as the app
 * posts them, so that the BOQ's figures to date sum over real entries.
 */
import { accounts } from '../../e2e/harness';
import { submittedEntryWithPhotos } from '../../e2e/serviceCalls';

type MeasuredBoq = {
  id?: number;
  boq_child?: readonly {
    categories?: readonly {
      sub_category?: readonly { id?: number; item_details_id?: number; unit?: string }[];
    }[];
  }[];
};

export async function recordMeasuredVisits(
  url: string,
  boq: MeasuredBoq,
  visits: number,
): Promise<void> {
  const items = (boq.boq_child ?? []).flatMap((subHead) =>
    (subHead.categories ?? []).flatMap((category) => category.sub_category ?? []),
  );
  const measurements = items.map((item, index) => ({
    id: item.id,
    mrs_item_id: item.item_details_id,
    quantity: 1,
    item_length: 1,
    item_width: 0,
    item_height: 0,
    item_total: ((index % 7) + 0.125).toFixed(3),
    item_entry_total: ((index % 7) + 0.125).toFixed(2),
    unit: item.unit,
    subMeasurment: [],
  }));
  for (let visit = 0; visit < visits; visit += 1) {
    await submittedEntryWithPhotos(url, accounts.field, boq.id ?? 0, 0, measurements);
  }
}
