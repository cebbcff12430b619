/*
 * Checks whom the store tells about an update. A listener on each of three ids writes its id into
 * one shared array, so the array shows who was told, in what order and how often.
 */
import type { BoqItem } from '../../types/boq';
import { addItemMeasurement, seedItemForms, toggled } from './itemForm';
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
  it('tells the subscribers of each form it seeds, once each', () => {
    const { store, told } = storeWithListeners();
    store.update((forms) => seedItemForms(forms, items.slice(0, 2)));
    // Item 3 has a subscriber but no form before or after the update, so it hears nothing.
    expect(told).toEqual([1, 2]);
    expect([...store.forms().keys()]).toEqual([1, 2]);
  });

  it.each([
    ['a change of one form', (id: number) => id === 2, [2]],
    ['a change that replaces nothing', () => false, []],
  ])('tells only the forms it replaced: %s', (_, changes, expected) => {
    const { store, told } = storeWithListeners();
    store.update((forms) => seedItemForms(forms, items));
    // The array is emptied in place because the listeners hold on to this very array; a new one
    // would stay empty.
    told.length = 0;
    // The reduce starts from the current map, so when no form passes the filter that same map
    // comes back and update returns before it looks at any listener.
    store.update((forms) =>
      [...forms.values()]
        .filter((state) => changes(state.record.id as number))
        .reduce((next, state) => addItemMeasurement(next, toggled(state)), forms),
    );
    expect(told).toEqual(expected);
  });

  it('tells a subscriber nothing once it has left', () => {
    const { store, told, unsubscribe } = storeWithListeners();
    unsubscribe[0]();
    store.update((forms) => seedItemForms(forms, items));
    expect(told).toEqual([2, 3]);
    expect(store.form(1)?.record.id).toBe(1);
  });
});
