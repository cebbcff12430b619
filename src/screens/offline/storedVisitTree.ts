import type { BoqItem, BoqObject } from '../../types/boq';
import type { MbBoqItem, MbItemRow, MbSubHead } from '../../types/mb';
import type { ItemMeasurement } from '../../types/measurement';

/** A stored number or text as the detail shows it; an unedited or unwritable value shows nothing. */
function shownValue(value: unknown): string | number | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

function measuredItem(item: BoqItem, measured: ItemMeasurement): MbBoqItem {
  const rows: MbItemRow[] = measured.subMeasurment.map((row) => ({
    id: row.id,
    no: shownValue(row.quantity),
    lenght: shownValue(row.length),
    width: shownValue(row.width),
    height: shownValue(row.height),
    total: shownValue(row.total),
    description: row.description,
  }));
  return {
    id: item.id,
    item_code: item.item_code,
    item_name: item.item_name,
    item_details: { unit_Metric: measured.unit ?? item.unit },
    mb_child: [{ id: measured.id, total: shownValue(measured.item_total), mb_items: rows }],
  };
}

/**
 * The BOQ's item tree with the visit's measurements, in the shape the entry detail draws: only
 * the items that were measured, under their categories and sub-heads, in the BOQ's order.
 */
export function storedVisitTree(
  boq: BoqObject | undefined,
  items: readonly ItemMeasurement[],
): MbSubHead[] {
  const byId = new Map(items.map((measured) => [measured.id, measured]));
  return (boq?.boq_child ?? []).flatMap((subHead) => {
    const categories = (subHead.categories ?? []).flatMap((category) => {
      const measured = (category.sub_category ?? []).flatMap((item) => {
        const measurement = item.id === undefined ? undefined : byId.get(item.id);
        return measurement ? [measuredItem(item, measurement)] : [];
      });
      return measured.length === 0
        ? []
        : [{ main_category: category.main_category, sub_category: measured }];
    });
    return categories.length === 0 ? [] : [{ sub_head: subHead.sub_head, categories }];
  });
}
