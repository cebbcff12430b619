/*
 * Checks that measuredOnly keeps the items with at least one measurement row whose total is a
 * number other than zero, along with the categories and sub-heads that hold them. Small trees with
 * a single item settle what counts as measured; a tree of 360 items and an identity check cover
 * the pruning and what is left untouched.
 */
import type { MbBoqItem, MbSubHead } from '../../types/mb';
import { measuredOnly } from './measuredItems';

/** An item whose one measurement has rows of these totals. */
const item = (code: string, ...totals: unknown[]): MbBoqItem => ({
  item_code: code,
  mb_child: [{ total: 0, mb_items: totals.map((total) => ({ total }) as never) }],
});

/**
 * Reduces a tree to captions and item codes, so that a failed comparison stays readable.
 */
const codes = (tree: MbSubHead[]) =>
  tree.map((subHead) => [
    subHead.sub_head,
    (subHead.categories ?? []).map((category) => [
      category.main_category,
      (category.sub_category ?? []).map((kept) => kept.item_code),
    ]),
  ]);

// The rows decide, not the measurement's own total: a total of 9 without rows is dropped, while
// the helper's total of 0 with a row of 54 is kept. Totals may come as text, so '0.00' counts as
// zero.
test.each<[string, MbBoqItem, boolean]>([
  ['a row of 54', item('A', 54), true],
  ['a row of a negative total', item('A', -2.5), true],
  ['a total sent as text', item('A', '12.5'), true],
  ['rows of 0 and one of 3', item('A', 0, 3), true],
  ['only rows of 0', item('A', 0, '0', '0.00'), false],
  ['a row without a total, or one that is no number', item('A', undefined, 'NaN', ''), false],
  ['a measurement without rows', { item_code: 'A', mb_child: [{ total: 9, mb_items: [] }] }, false],
  ['no measurement at all', { item_code: 'A', mb_child: [] }, false],
  ['a missing measurement list', { item_code: 'A' }, false],
  [
    'the second of two measurements',
    { item_code: 'A', mb_child: [{ mb_items: [{ total: 0 }] }, { mb_items: [{ total: 1 }] }] },
    true,
  ],
])('an item with %s is kept: %p', (_case, tested, kept) => {
  const tree = [
    { sub_head: 'Civil', categories: [{ main_category: 'Earth', sub_category: [tested] }] },
  ];
  // Dropping the only item must take its category and sub-head along, which leaves an empty list
  // and no bare dividers.
  expect(measuredOnly(tree)).toEqual(kept ? tree : []);
});

test('one measured item among 360 keeps only it, its category and its sub-head', () => {
  // Called without totals, item gives a measurement with no rows. Earth takes 200 of these and
  // Brick the other 159, placed around M-1.
  const unmeasured = Array.from({ length: 359 }, (_, index) => item(`U-${index}`));
  const tree: MbSubHead[] = [
    { sub_head: 'Empty', categories: [{ main_category: 'None', sub_category: [] }] },
    {
      sub_head: 'Civil',
      categories: [
        { main_category: 'Earth', sub_category: unmeasured.slice(0, 200) },
        {
          main_category: 'Brick',
          sub_category: [
            ...unmeasured.slice(200, 300),
            item('M-1', 6, 0),
            ...unmeasured.slice(300),
          ],
        },
      ],
    },
    { sub_head: 'No categories' },
  ];
  expect(codes(measuredOnly(tree))).toEqual([['Civil', [['Brick', ['M-1']]]]]);
});

test('what a kept item, category and sub-head carry stays as it was', () => {
  const measured = { ...item('M-1', 6), item_name: 'Brick work', extra: 'kept' } as MbBoqItem;
  const tree = [
    {
      sub_head: 'Civil',
      unit: 'x',
      categories: [{ main_category: 'Brick', sub_category: [measured] }],
    },
  ];
  expect(measuredOnly(tree)).toEqual(tree);
  // toBe asks for the very same item object, which toEqual above could not tell from a copy.
  expect(measuredOnly(tree)[0].categories?.[0].sub_category?.[0]).toBe(measured);
});
