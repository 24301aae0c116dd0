/*
 * Checks the fallbacks for review data that arrives incomplete or under other member names: the
 * star rating of a single review, and the list and page count of a reviews answer.
 */
import { readReviewsPage, reviewRating } from './reviewRules';

describe('review records', () => {
  it.each([
    [undefined, 5, 'no rating counts as five stars'],
    [0, 5, 'a zero rating is no rating'],
    ['3', 3, 'a rating sent as text'],
    [1, 1, 'the lowest rating stays'],
  ])('rating %p shows %p stars (%s)', (rating, stars, _reason) => {
    expect(reviewRating({ rating: rating as number })).toBe(stars);
  });

  // In the third row the empty `reviews` array is taken as sent, while the zero `totalPages` is
  // passed over in favour of `pages`, giving 0 reviews of 4 pages.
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
