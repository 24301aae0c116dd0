/*
 * Pins how `readReviewsPage` chooses between alternative member names: an empty `reviews` list
 * still wins over a filled `data`, whereas a `totalPages` of 0 gives way to `pages`.
 */
import { readReviewsPage } from './productApi';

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
