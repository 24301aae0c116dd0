/*
 * Checks how the catalogue's readers cope with bodies that are whole, partly missing or null, by
 * calling them directly on plain values without any request.
 */
import { historyEntries, readAllProductsPage } from './catalogueApi';

describe('readAllProductsPage', () => {
  const products = [{ id: 1, title: 'Cup' }];

  // A missing number becomes NaN and a null one 0; both are falsy, so the reader falls back to
  // page 1 and to 0 total pages.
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
    // Products are compared by count alone, so a change in how their members are read would not
    // fail here.
    expect({ page: read.page, totalPages: read.totalPages, count: read.products.length }).toEqual(
      expected,
    );
  });
});

describe('historyEntries', () => {
  const list = [{ id: 1, title: 'Cup' }];

  // In the last row both lists are present: `products` wins, so Cup is returned and Bowl is
  // ignored.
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
