/*
 * Checks the two halves of the item search: whether a text finds one item, and which lines of a
 * flattened tree remain. The second half uses a small tree with a simple case-sensitive match of
 * its own, so the header logic is tested apart from matchesItemSearch.
 */
import { matchesItemSearch, searchedLines } from './itemSearch';

describe('matchesItemSearch', () => {
  const item = { code: 'MRS 01-097', name: 'Disposal of surplus earth (lift 1.5 m)' };
  it.each([
    ['the code, whole', 'MRS 01-097', true],
    ['a part of the code', '01-09', true],
    ['a part of the name', 'surplus earth', true],
    ['another case', 'disPOSAL', true],
    ['the code in lower case', 'mrs 01', true],
    ['"(" as itself', '(lift', true],
    ['"." as itself', '1.5', true],
    ['"." matching no other character', '1x5', false],
    ['"." alone where the text has none', 'MRS.01', false],
    ['an unclosed "(" where the text has none', 'earth (m', false],
    ['neither code nor name', 'concrete', false],
    ['words of the name in another order', 'earth surplus', false],
  ])('%s: %p finds the item: %p', (_, search, found) => {
    // The text is compared literally. As a pattern, 'MRS.01' would match 'MRS 01-097', and an
    // unclosed "(" would throw.
    expect(matchesItemSearch(search, item.code, item.name)).toBe(found);
  });

  it('finds nothing in an item without code or name, and finds an item by either alone', () => {
    expect(matchesItemSearch('a', undefined, undefined)).toBe(false);
    expect(matchesItemSearch('mrs', 'MRS 1', undefined)).toBe(true);
    expect(matchesItemSearch('pipe', undefined, 'Pipe laying')).toBe(true);
  });
});

describe('searchedLines', () => {
  type Line = { depth: number; text: string; item?: boolean };
  const section = (text: string): Line => ({ depth: 0, text });
  const category = (text: string): Line => ({ depth: 1, text });
  const item = (text: string): Line => ({ depth: 2, text, item: true });
  // The last section has a category but no item, so no search may show either header.
  const tree: Line[] = [
    section('Civil'),
    category('Earthwork'),
    item('E-1 excavation'),
    item('E-2 filling'),
    category('Concrete'),
    item('C-1 lean concrete'),
    section('Roads'),
    category('Surfaces'),
    item('R-1 asphalt'),
    section('Empty'),
    category('Nothing'),
  ];
  // A header gives undefined rather than false; that is how searchedLines tells it from an item
  // that was not found.
  const shown = (search: string) =>
    searchedLines(
      tree,
      (line) => line.depth,
      (line) => (line.item ? line.text.includes(search) : undefined),
    ).map((line) => line.text);

  // For 'n', E-1 brings Civil and Earthwork with it, and E-2 needs no header. Concrete, at depth
  // 1, lowers the count of shown headers from 2 to 1, so C-1 adds only Concrete. The header
  // 'Nothing' contains an 'n' too, but headers are not searched.
  it.each([
    ['one item: its section and category above it', 'E-2', ['Civil', 'Earthwork', 'E-2 filling']],
    [
      'two categories of one section: the section once',
      'n',
      ['Civil', 'Earthwork', 'E-1 excavation', 'E-2 filling', 'Concrete', 'C-1 lean concrete'],
    ],
    [
      'items of two sections',
      '-1',
      [
        'Civil',
        'Earthwork',
        'E-1 excavation',
        'Concrete',
        'C-1 lean concrete',
        'Roads',
        'Surfaces',
        'R-1 asphalt',
      ],
    ],
    ['nothing', 'steel', []],
  ])('%s', (_, search, lines) => {
    expect(shown(search)).toEqual(lines);
  });
});
