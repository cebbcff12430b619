/*
 * Checks the order and captions of the lines that detailTreeRows makes from an entry's sub-heads,
 * and that their keys are unique. Each case compares a shortened form of the rows, one string per
 * line, with the expected list.
 */
import { detailTreeRows } from './detailTree';

const item = (id: number) => ({ id, item_code: `MRS-${id}` });

/**
 * Sub-head and category dividers both come out as their bare caption, so '' is a divider without
 * one, while 'none' is the line for a category without items.
 */
function shape(rows: ReturnType<typeof detailTreeRows>) {
  return rows.map((row) =>
    row.kind === 'item' ? `item ${row.item.id}` : row.kind === 'noItems' ? 'none' : row.caption,
  );
}

test.each([
  ['no sub-heads', [], []],
  ['a sub-head without categories', [{ sub_head: 'Civil' }], ['Civil']],
  [
    'a category with two items',
    [
      {
        sub_head: 'Civil',
        categories: [{ main_category: 'Earth', sub_category: [item(1), item(2)] }],
      },
    ],
    ['Civil', 'Earth', 'item 1', 'item 2'],
  ],
  [
    'a category with an empty or missing item list, and one without a caption',
    [
      {
        sub_head: 'Civil',
        categories: [{ main_category: 'Earth', sub_category: [] }, { sub_category: undefined }],
      },
    ],
    ['Civil', 'Earth', 'none', '', 'none'],
  ],
  [
    'two sub-heads in order',
    [
      { sub_head: 'A', categories: [{ main_category: 'A1', sub_category: [item(1)] }] },
      { sub_head: undefined, categories: [{ main_category: 'B1', sub_category: [item(2)] }] },
    ],
    ['A', 'A1', 'item 1', '', 'B1', 'item 2'],
  ],
])('%s', (_case, subHeads, expected) => {
  const rows = detailTreeRows(subHeads);
  expect(shape(rows)).toEqual(expected);
  // The Set drops repeats, so a shared key would make it smaller than the row list. The detail's
  // FlatList uses these keys, and they must differ even between two "none" lines.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});
