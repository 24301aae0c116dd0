import {
  categoryProductsPath,
  historyEntries,
  readAllProductsPage,
  readCategoryPage,
  readReviewsPage,
} from './catalogueApi';
import { offContract } from '../test/offContract';

describe('categoryProductsPath', () => {
  it('keeps text ids inside their own parameter', () => {
    expect(categoryProductsPath(offContract('a&b=1'), 2, offContract('s/1'), 'price')).toBe(
      '/mobile/products?category_id=a%26b%3D1&page=2&per_page=30&sub_category_id=s%2F1&sort=price_asc',
    );
  });
});

describe('readAllProductsPage', () => {
  const products = [{ id: 1, title: 'Cup' }];

  it.each<[string, unknown, { page: number; totalPages: number; count: number }]>([
    ['a full answer', { products, page: 2, totalPages: 5 }, { page: 2, totalPages: 5, count: 1 }],
    [
      'page 0 counts as the first',
      { products, page: 0, totalPages: 5 },
      { page: 1, totalPages: 5, count: 1 },
    ],
    ['no paging sent: first page of none', { products }, { page: 1, totalPages: 0, count: 1 }],
    ['no products sent', { page: 3, totalPages: 3 }, { page: 3, totalPages: 3, count: 0 }],
    [
      'null members',
      { products: null, page: null, totalPages: null },
      { page: 1, totalPages: 0, count: 0 },
    ],
    ['no body', null, { page: 1, totalPages: 0, count: 0 }],
  ])('%s', (_reason, body, expected) => {
    const read = readAllProductsPage(body);
    expect({ page: read.page, totalPages: read.totalPages, count: read.products.length }).toEqual(
      expected,
    );
  });
});

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, title: `p${i}` }));

describe('readCategoryPage', () => {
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

describe('readReviewsPage', () => {
  it.each([
    [{ reviews: [{ id: 1 }], totalPages: 3 }, 1, 3, 'the named members'],
    [{ data: [{ id: 1 }], pages: 2 }, 1, 2, 'the other names'],
    [
      { reviews: [], data: [{ id: 1 }], totalPages: 0, pages: 4 },
      0,
      4,
      'an empty list is an answer',
    ],
    [{}, 0, 1, 'nothing reported is one empty page'],
    [null, 0, 1, 'no body at all'],
  ])('%j gives %p reviews of %p pages (%s)', (body, count, pages, _reason) => {
    const page = readReviewsPage(body);
    expect(page.items).toHaveLength(count);
    expect(page.pages).toBe(pages);
  });
});

describe('historyEntries', () => {
  const list = [{ id: 1, title: 'Cup' }];

  it.each([
    [list, 'a bare array'],
    [{ products: list }, 'wrapped in products'],
    [{ items: list }, 'wrapped in items'],
    [{ products: list, items: [{ id: 2, title: 'Bowl' }] }, 'products before items'],
  ])('reads the same list from %p (%s)', (body, _reason) => {
    expect(historyEntries(body)).toEqual(list);
  });

  it.each([
    [null, 'no body'],
    [{}, 'neither member'],
  ])('reads no entries from %p (%s)', (body, _reason) => {
    expect(historyEntries(body)).toEqual([]);
  });
});
