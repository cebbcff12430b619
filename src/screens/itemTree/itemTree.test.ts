/*
 * Checks how a small BOQ tree is flattened into list lines under different options. Each table row
 * names its options and the short texts expected; shape turns the real lines into such texts, so
 * that order, open marks and "none" lines are compared as one list. A last test passes no tree at
 * all.
 */
import { BOQ_TREE, itemTreeLines, type ItemTreeOptions } from './itemTree';
import type { BoqSubHead } from '../../types/boq';

const item = (id: number) => ({ id, item_code: `MRS-${id}` });

/**
 * The second section lacks a category list altogether, while "Empty" has a list without items: the
 * first can give "noCategories", the second "noItems".
 */
const TREE: BoqSubHead[] = [
  {
    sub_head: 'Civil',
    categories: [
      { main_category: 'Earth', sub_category: [item(1), item(2)] },
      { main_category: 'Empty', sub_category: [] },
    ],
  },
  { sub_head: 'Roads' },
  { sub_head: 'Walls', categories: [{ main_category: 'Brick', sub_category: [item(3)] }] },
];

/** The lines as short texts: a header or divider by its caption, an item by its id. */
function shape(options?: ItemTreeOptions) {
  const lines = itemTreeLines(TREE, BOQ_TREE, options);
  // Duplicate keys would shrink the set, so every table case also proves the keys unique, which
  // the short texts could not show.
  expect(new Set(lines.map((line) => line.key)).size).toBe(lines.length);
  return lines.map((line) => {
    switch (line.kind) {
      case 'section':
        return `${line.open ? '-' : '+'} ${line.caption}`;
      case 'category':
        return `| ${line.caption}`;
      case 'item':
        return `item ${line.item.id}`;
      default:
        return line.kind;
    }
  });
}

test.each<[string, ItemTreeOptions | undefined, string[]]>([
  [
    'every section open, no "none" lines',
    undefined,
    [
      '- Civil',
      '| Earth',
      'item 1',
      'item 2',
      '| Empty',
      '- Roads',
      '- Walls',
      '| Brick',
      'item 3',
    ],
  ],
  [
    'only the open sections below their headers',
    { open: new Set([2]) },
    ['+ Civil', '+ Roads', '- Walls', '| Brick', 'item 3'],
  ],
  [
    'a line for a section without categories and one for a category without items',
    { open: new Set([0, 1]), sayNoCategories: true, sayNoItems: true },
    [
      '- Civil',
      '| Earth',
      'item 1',
      'item 2',
      '| Empty',
      'noItems',
      '- Roads',
      'noCategories',
      '+ Walls',
    ],
  ],
  ['nothing open', { open: new Set() }, ['+ Civil', '+ Roads', '+ Walls']],
])('%s', (_case, options, expected) => {
  expect(shape(options)).toEqual(expected);
});

test('an absent tree has no lines', () => {
  expect(itemTreeLines(undefined, BOQ_TREE)).toEqual([]);
});
