/*
 * Checks which stored rows a search text keeps, by row id and in stored order.
 */
import { filterStoredBoqs } from './filterStoredBoqs';

/**
 * Row 3 has a numeric BOQ number and null names, and row 4 has no BOQ, so only a blank search
 * keeps row 4.
 */
const rows = [
  {
    id: 1,
    boq_object: {
      id: 11,
      boq_no: 'BOQ-2024-011',
      SchemeName: 'Link Road Swat',
      district: { name: 'Swat' },
    },
  },
  {
    id: 2,
    boq_object: {
      id: 12,
      boq_no: 'BOQ-2024-012',
      SchemeName: 'Water Supply Mardan',
      district: { name: 'Mardan' },
    },
  },
  { id: 3, boq_object: { id: 13, boq_no: 77, SchemeName: null, district: null } },
  { id: 4, boq_object: undefined },
];

describe('filterStoredBoqs', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['boq-2024', [1, 2]],
    ['012', [2]],
    ['link road', [1]],
    ['WATER', [2]],
    ['mardan', [2]],
    ['  swat ', [1]],
    ['77', [3]],
    ['peshawar', []],
  ])('search %p keeps rows %p', (search, ids) => {
    // For example, '  swat ' is trimmed to 'swat' and keeps row 1.
    expect(filterStoredBoqs(rows, search).map((row) => row.id)).toEqual(ids);
  });
});
