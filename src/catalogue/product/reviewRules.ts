import { readNumber } from '../../ui/amount';
import { toFixedDecimal } from '../../ui/fixedDecimal';
import type { ReviewRecord, ReviewsPage, ReviewStats } from '../catalogueRecords';
import { firstPresent } from '../productFields';

function finiteOr(value: unknown, fallback: number): number {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : fallback;
}

export type ReviewSummary = {
  /** One decimal, an exact half rounding up; "0.0" without an average. */
  average: string;
  /** What the stars are drawn from; the star row rounds it itself. */
  stars: number;
  total: number;
};

export function reviewSummary(stats: ReviewStats): ReviewSummary {
  const average = finiteOr(stats.avg ?? 0, 0);
  return {
    average: toFixedDecimal(average, 1),
    stars: average,
    total: finiteOr(stats.total ?? 0, 0),
  };
}

/** The reviewer's name, or undefined for an anonymous review. */
export function reviewerName(review: ReviewRecord): string | undefined {
  return firstPresent(review, 'username', 'user_name') ?? undefined;
}

/** The avatar's letter: the name's first character in upper case, "U" for anonymous reviews. */
export function avatarLetter(review: ReviewRecord): string {
  const [first] = Array.from(reviewerName(review) ?? '');
  return first ? first.toUpperCase() : 'U';
}

/** Stars given; a review without a rating counts as five. */
export function reviewRating(review: ReviewRecord): number {
  const rating = readNumber(review.rating);
  return Number.isFinite(rating) && rating > 0 ? rating : 5;
}

export function reviewDate(review: ReviewRecord): string {
  return firstPresent(review, 'created_at', 'date') ?? '';
}

export function reviewContent(review: ReviewRecord): string {
  return firstPresent(review, 'content', 'comment') ?? '';
}

/** One page of reviews with the page count the backend reported, 1 when it reported none. */
export function readReviewsPage(body: ReviewsPage | null | undefined): {
  items: ReviewRecord[];
  pages: number;
} {
  const items = body ? firstPresent(body, 'reviews', 'data') : undefined;
  const pages = body ? finiteOr(firstPresent(body, 'totalPages', 'pages') ?? 1, 1) : 1;
  return { items: Array.isArray(items) ? items : [], pages: pages > 0 ? pages : 1 };
}
