/*
 * Checks that `&`, `=` and `/` in ids are percent-encoded, so an id cannot add parameters.
 */
import { categoryProductsPath } from './catalogueApi';

describe('categoryProductsPath', () => {
  it('keeps text ids inside their own parameter', () => {
    expect(categoryProductsPath('a&b=1', 2, 's/1', 'price')).toBe(
      '/mobile/products?category_id=a%26b%3D1&page=2&per_page=30&sub_category_id=s%2F1&sort=price_asc',
    );
  });
});
