// What buyers say about a product: the pages of reviews and a signed-in customer's new one.
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import { pageCount, pageOffset } from '../core/paging';
import type { Repositories } from '../repositories/shopRepositories';
import { reviewRecord } from './catalogueAnswers';

const PER_PAGE = 10;
const CONTENT_LIMIT = 1000;

export function productReviews({ db, catalogue, reviews, users }: Repositories) {
  const post = db.transaction(
    (productId: number, userId: number, rating: number, content: string) => {
      if (!catalogue.exists(productId)) throw new AppError(404, 'productNotFound');
      const account = users.account(userId);
      if (!account) throw new AppError(401, 'signInRequired');
      const review = {
        productId,
        userId,
        userName: account.username,
        rating,
        content,
        createdAt: dateTimeText(),
      };
      return { ...review, id: reviews.insert(review) };
    },
  );

  return {
    reviews(productId: number, page: number) {
      if (!catalogue.exists(productId)) throw new AppError(404, 'productNotFound');
      const { total } = reviews.stats(productId);
      return {
        reviews: reviews.page(productId, PER_PAGE, pageOffset(page, PER_PAGE)).map(reviewRecord),
        page,
        total,
        totalPages: pageCount(total, PER_PAGE),
      };
    },

    /** Reviews carry the customer's name, so only a signed-in customer writes one. */
    postReview(productId: number, userId: number, rating: number, text: string) {
      const content = text.trim();
      if (!content) throw new AppError(400, 'reviewContentRequired');
      if (content.length > CONTENT_LIMIT) throw new AppError(400, 'reviewTooLong');
      const review = post.immediate(productId, userId, rating, content);
      return { success: true, review: reviewRecord(review), reviewStats: reviews.stats(productId) };
    },
  };
}
