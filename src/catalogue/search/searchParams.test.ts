/*
 * Pins the query string of a search page. A table of examples fixes the parameter order, the
 * optional parameters that are left out and the encoding of typed values, and a property test then
 * checks the encoding of the term on random text.
 */
import fc from 'fast-check';

import { buildSearchParams, NO_FILTERS, type SearchFilters } from './searchParams';

/**
 * Starts from NO_FILTERS, so a row names only what it changes and {} adds no optional parameter.
 */
const filters = (overrides: Partial<SearchFilters>): SearchFilters => ({
  ...NO_FILTERS,
  ...overrides,
});

describe('buildSearchParams', () => {
  it.each([
    ['phone', 1, {}, 'q=phone&page=1&pageSize=20', 'a bare term'],
    ['a&b', 1, {}, 'q=a%26b&page=1&pageSize=20', 'an ampersand stays inside the term'],
    [' cup ', 2, {}, 'q=%20cup%20&page=2&pageSize=20', 'surrounding spaces are sent'],
    ['手机壳', 1, {}, 'q=%E6%89%8B%E6%9C%BA%E5%A3%B3&page=1&pageSize=20', 'UTF-8 bytes'],
    ["-_.!~*'()", 1, {}, "q=-_.!~*'()&page=1&pageSize=20", 'the unreserved marks stay'],
    ['x', 1, { sort: 'default' }, 'q=x&page=1&pageSize=20', 'the default sort is not sent'],
    [
      'x',
      3,
      { sort: 'price_desc', minPrice: '1.5', maxPrice: '20', categoryId: 7 },
      'q=x&page=3&pageSize=20&sort=price_desc&min_price=1.5&max_price=20&category_id=7',
      'every filter in its order',
    ],
    ['x', 1, { maxPrice: '9' }, 'q=x&page=1&pageSize=20&max_price=9', 'one bound alone'],
    [
      'x',
      1,
      { minPrice: '1&sort=sales' },
      'q=x&page=1&pageSize=20&min_price=1%26sort%3Dsales',
      'a typed bound cannot add parameters',
    ],
  ] as const)('%p page %p with %j gives %s (%s)', (term, page, given, expected, _reason) => {
    expect(buildSearchParams(term, page, filters(given))).toBe(expected);
  });

  it('sends any text so that decoding gives it back unchanged', () => {
    // The "binary" unit draws from the full range of code points but no lone surrogates, on which
    // encodeURIComponent would throw.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.integer({ min: 1, max: 999 }), (term, page) => {
        const query = new URLSearchParams(buildSearchParams(term, page, NO_FILTERS));
        // Splitting at "&" is reliable because one inside the term is sent as %26; slice(2) then
        // removes "q=".
        const raw = buildSearchParams(term, page, NO_FILTERS).split('&')[0].slice(2);
        expect(decodeURIComponent(raw)).toBe(term);
        expect(query.get('page')).toBe(String(page));
        // The star lets the empty term through, which the generator can produce.
        expect(raw).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
      }),
    );
  });
});
