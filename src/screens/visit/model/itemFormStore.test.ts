/*
 * Checks whom the store tells and when, by subscribing one listener per item that records its id
 * in `told`. Seeding and changing then show up as a list of ids, compared along with the order of
 * the forms.
 */
import type { BoqItem } from '../../../types/boq';
import { toggled } from './itemForm';
import { createItemFormStore } from './itemFormStore';

const ids = [1, 2, 3];
const items: BoqItem[] = ids.map((id) => ({ id, unit: 'm', item_code: `C-${id}` }));

function storeWithListeners() {
  const store = createItemFormStore();
  const told: number[] = [];
  const unsubscribe = ids.map((id) => store.subscribe(id, () => told.push(id)));
  return { store, told, unsubscribe };
}

describe('the item form store', () => {
  it('tells the subscribers of each form it seeds, once each, and keeps the order', () => {
    const { store, told } = storeWithListeners();
    // Items 2 and 3 come first, so the second seeding adds only item 1, at the end, and the third
    // adds nothing.
    store.seed(items.slice(1, 3));
    store.seed(items);
    store.seed(items);
    expect(told).toEqual([2, 3, 1]);
    expect([...store.forms().keys()]).toEqual([2, 3, 1]);
  });

  it.each([
    ['a change of one form', 2, toggled, [2]],
    ['a change that keeps the form', 2, (state: object) => state, []],
    ['a change of an item without a form', 9, toggled, []],
  ])('tells only the form it replaced: %s', (_, id, update, expected) => {
    const { store, told } = storeWithListeners();
    store.seed(items);
    // The states are copied out beforehand because `change` writes into the map where it is.
    const before = [...store.forms().values()];
    // Emptied in place, since the listeners push into this same array.
    told.length = 0;
    store.change(id, update as typeof toggled);
    expect(told).toEqual(expected);
    expect([...store.forms().keys()]).toEqual(ids);
    const changed = [...store.forms().values()].filter((state, i) => state !== before[i]);
    expect(changed.map((state) => state.record.id)).toEqual(expected);
  });

  it('tells a subscriber nothing once it has left', () => {
    const { store, told, unsubscribe } = storeWithListeners();
    unsubscribe[0]();
    store.seed(items);
    expect(told).toEqual([2, 3]);
    expect(store.form(1)?.record.id).toBe(1);
  });
});
