/*
 * Checks the two pure helpers of the category listing, the building of its path and the reading of
 * its answer, without any network.
 */
import { offContract } from '../../test/offContract';
import { categoryProductsPath, readCategoryPage } from './categoryApi';

describe('categoryProductsPath', () => {
  it('keeps text ids inside their own parameter', () => {
    // Unescaped, "a&b=1" would end category_id early and add a parameter b. The sort key 'price'
    // goes out as price_asc.
    expect(categoryProductsPath(offContract('a&b=1'), 2, offContract('s/1'), 'price')).toBe(
      '/mobile/products?category_id=a%26b%3D1&page=2&per_page=30&sub_category_id=s%2F1&sort=price_asc',
    );
  });
});

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, title: `p${i}` }));

describe('readCategoryPage', () => {
  // Columns: the body, then the expected item count, total and page count, and a reason for the
  // title.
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
    // Length is checked apart from the totals, since a missing total is derived from it.
    expect(page.items).toHaveLength(count);
    expect(page).toMatchObject({ total, totalPages });
  });
});
