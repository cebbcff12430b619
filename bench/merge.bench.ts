/**
 * Merging the reports of every item of a sub-head when its section opens, for sections of 100
 * and 1,000 items, into a visit that already holds another section's items: the time ratio shows
 * whether the merge stays linear (10× the items, about 10× the time) or grows with the square.
 * In Node, on the add screen's own merge. Run: npx tsx bench/merge.bench.ts
 */
import { seedItemForms, type ItemForms } from '../src/screens/visit/model/itemForm';
import type { BoqItem } from '../src/types/boq';
import { median, reportFigure, runBench } from './lib/report';

const SIZES = [100, 1000] as const;
const BUDGET_RATIO = 12;
/** Each sample repeats the merge until it has run this long, so that timer steps do not count. */
const SAMPLE_MS = 100;

function items(count: number, firstId: number): BoqItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    item_details_id: 5000 + i,
    item_code: `MRS-${firstId + i}`,
    item_name: 'Excavation in foundation of building, bridges and other structures',
    unit: ['m', 'm2', 'm3', 'Tonne', 'Nos'][i % 5],
    boq_qty: 120.5,
    boq_price: 1450.25,
    boq_totalPrice: 174755.125,
  }));
}

/** Milliseconds for one merge of `section` into `visit`. */
function mergeTime(visit: ItemForms, section: BoqItem[]): number {
  let rounds = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < SAMPLE_MS) {
    seedItemForms(visit, section);
    rounds += 1;
    elapsed = performance.now() - start;
  }
  return elapsed / rounds;
}

runBench(async () => {
  const visit = seedItemForms(new Map(), items(300, 1));
  const times = SIZES.map((size) => {
    const section = items(size, 10_000);
    mergeTime(visit, section); // warm-up
    return median(Array.from({ length: 5 }, () => mergeTime(visit, section)));
  });
  const ratio = times[1] / times[0];
  reportFigure({
    figure: '5 merge of a section opening, 1,000 items / 100 items',
    value: ratio,
    unit: '×',
    budget: `≤ ${BUDGET_RATIO}`,
    holds: ratio <= BUDGET_RATIO,
    note: `${times[1].toFixed(2)} ms against ${times[0].toFixed(3)} ms`,
  });
});
