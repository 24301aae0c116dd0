import { toFixedDecimal } from '../../ui/fixedDecimal';
import type { ReviewRecord, ReviewStats } from '../catalogueRecords';

export type ReviewSummary = {
  /** One decimal, an exact half rounding up; "0.0" without an average. */
  average: string;
  /** What the stars are drawn from; the star row rounds it itself. */
  stars: number;
  total: number;
};

export function reviewSummary(stats: ReviewStats): ReviewSummary {
  return { average: toFixedDecimal(stats.avg, 1), stars: stats.avg, total: stats.total };
}

/** The reviewer's name, or undefined for an anonymous review. */
export function reviewerName(review: ReviewRecord): string | undefined {
  return review.username || undefined;
}

/** The avatar's letter: the name's first character in upper case, "U" for anonymous reviews. */
export function avatarLetter(review: ReviewRecord): string {
  const [first] = Array.from(reviewerName(review) ?? '');
  return first ? first.toUpperCase() : 'U';
}

/** Stars given; a review without a rating counts as five. */
export function reviewRating(review: Pick<ReviewRecord, 'rating'>): number {
  return review.rating > 0 ? review.rating : 5;
}
