/*
 * Checks how readCategoryPage fills in a page's items, total and page count when the body lacks
 * some or all of them.
 */
import { readCategoryPage } from './categoryPaging';

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, title: `p${i}` }));

describe('readCategoryPage', () => {
  // Columns are body, item count, total, page count and reason. In the zero-total row, `0 || 5`
  // gives 5; in the row after it, `2 ?? 9` keeps 2.
  it.each([
    [{ products: items(30), total: 65, totalPages: 3 }, 30, 65, 3, 'all fields sent'],
    [
      { products: items(12), total_pages: 4 },
      12,
      12,
      4,
      'no total: this page’s size; snake_case pages',
    ],
    [{ products: items(5), total: 0, totalPages: 1 }, 5, 5, 1, 'a zero total counts as missing'],
    [{ products: items(2), totalPages: 2, total_pages: 9 }, 2, 2, 2, 'totalPages wins'],
    [{}, 0, 0, 1, 'an empty body is one empty page'],
    [null, 0, 0, 1, 'no body at all'],
  ])('%j reads as %p items, total %p, %p pages (%s)', (body, count, total, totalPages, _reason) => {
    const page = readCategoryPage(body);
    expect(page.items).toHaveLength(count);
    expect(page).toMatchObject({ total, totalPages });
  });
});
