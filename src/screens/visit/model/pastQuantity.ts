import { visitFigures, type MeasuredItem } from '../../../format/measuredToDate';
import type { BoqSubHead } from '../../../types/boq';
import type { ItemForms } from './itemForm';
import { sectionItems } from './sectionRows';
import type { EditSection } from './editForm';
import type { MbEditItem } from '../../../types/mb';
import type { ItemId } from './types';

/** What an item form says of its item's quantity; nothing when the service sends no figures. */
export type ItemFigures = {
  item: MeasuredItem;
  /** Measured in visits kept on this device and not yet uploaded, in the BOQ unit. */
  added?: number;
};

/** An item of a visit's page as its past-quantity line names it. */
export type NamedFigures = ItemFigures & { code: string | undefined };

/** "MRS-3-1: 135.000 of 120.000 m3" when a visit total takes its item past its BOQ quantity. */
function pastLine(named: NamedFigures, visitTotal: unknown): string | undefined {
  const { past } = visitFigures(named.item, visitTotal, named.added) ?? {};
  if (!past) return undefined;
  return named.code ? `${named.code}: ${past}` : past;
}

/**
 * "MRS-3-1: 135.000 of 120.000 m3" for each item that this visit takes past its BOQ quantity, in
 * the order the visit posts its items.
 */
export function itemsPastQuantity(
  forms: ItemForms,
  itemOf: (key: ItemId) => NamedFigures | undefined,
): string[] {
  const lines: string[] = [];
  for (const [key, state] of forms) {
    const named = itemOf(key);
    const line = named && pastLine(named, state.record.item_total);
    if (line) lines.push(line);
  }
  return lines;
}

export const PAST_QUANTITY_TITLE = 'Past BOQ quantity';

/** The confirmation's words for the items past their quantity; empty when there are none. */
export function pastQuantityMessage(lines: readonly string[]): string {
  if (lines.length === 0) return '';
  const these = lines.length === 1 ? 'this item' : 'these items';
  return `This visit takes ${these} past the BOQ quantity:\n${lines.join('\n')}`;
}

/**
 * Asks before a visit that takes items past their BOQ quantity goes on; `ask` shows the
 * confirmation. Without such items it asks nothing and goes on.
 */
export async function goPastQuantity(
  lines: readonly string[],
  ask: (title: string, message: string) => Promise<boolean>,
): Promise<boolean> {
  return lines.length === 0 || ask(PAST_QUANTITY_TITLE, pastQuantityMessage(lines));
}

/**
 * The past-quantity lines of a new visit on a BOQ's sub-heads; `stored` adds what the visits kept
 * on this device measured of each item (by BOQ item id).
 */
export function boqItemsPastQuantity(
  subHeads: readonly BoqSubHead[] | undefined,
  stored?: ReadonlyMap<unknown, number>,
): (forms: ItemForms) => string[] {
  const items = new Map((subHeads ?? []).flatMap(sectionItems).map((item) => [item.id, item]));
  return (forms) =>
    itemsPastQuantity(forms, (key) => {
      const item = items.get(key);
      return item && { item, code: item.item_code, added: stored?.get(item.id) };
    });
}

/**
 * The figures of an item of a draft's edit page: what was measured before this entry against the
 * item's BOQ quantity, as the entry's detail counts it; this entry's own total is the visit's.
 */
export function editItemFigures(item: MbEditItem): ItemFigures {
  return {
    item: { boq_qty: item.boq_qty, unit: item.unit, measured_to_date: item.measured_before },
  };
}

/**
 * The past-quantity lines of a draft's edit page, in the order of its items: every item the entry
 * measures, opened or not. An item with a form counts what its form holds, since that is what
 * the update sends; one never opened counts its stored total, which the service keeps as it is.
 */
export function editItemsPastQuantity(
  sections: readonly EditSection[],
): (forms: ItemForms) => string[] {
  const items = sections
    .flatMap((section) => section.categories ?? [])
    .flatMap((category) => category.items ?? [])
    .map(({ key, item }) => ({
      key,
      item,
      named: { ...editItemFigures(item), code: item.item_details?.item_Code },
    }));
  return (forms) =>
    items.flatMap(({ key, item, named }) => {
      const form = forms.get(key);
      return pastLine(named, form ? form.record.item_total : item.mbChild?.total) ?? [];
    });
}
