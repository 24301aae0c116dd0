/*
 * Runs raw ratings through `readReview` and then `reviewRating`, so the text conversion and the
 * five-star default are checked as one path.
 */
import { readReview } from './productApi';
import { reviewRating } from './reviewRules';

describe('review records', () => {
  it.each([
    [undefined, 5, 'no rating counts as five stars'],
    [0, 5, 'a zero rating is no rating'],
    ['3', 3, 'a rating sent as text'],
    [1, 1, 'the lowest rating stays'],
  ])('rating %p shows %p stars (%s)', (rating, stars, _reason) => {
    expect(reviewRating(readReview({ rating }))).toBe(stars);
  });
});
