import type { BoqItem, BoqSubHead } from '../../../types/boq';

/** The BOQ items of a sub-head, category by category. */
export function sectionItems(subHead: BoqSubHead): BoqItem[] {
  return (subHead.categories ?? []).flatMap((category) => category.sub_category ?? []);
}
