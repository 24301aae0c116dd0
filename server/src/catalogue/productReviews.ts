// What buyers say about a product: the pages of reviews and a customer's new one. Only a
// customer who received the product reviews it, once: a rating is a buyer's word, and no account
// can move an average by repeating itself.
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
      if (!reviews.received(userId, productId)) throw new AppError(403, 'reviewNeedsPurchase');
      // Checked in the same immediate transaction as the insert, so that two reviews sent side
      // by side, from any process, cannot both pass.
      if (reviews.reviewed(userId, productId)) throw new AppError(409, 'reviewAlreadyPosted');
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

    /** A review of a product the customer received and has not reviewed yet. */
    postReview(productId: number, userId: number, rating: number, text: string) {
      const content = text.trim();
      if (!content) throw new AppError(400, 'reviewContentRequired');
      if (content.length > CONTENT_LIMIT) throw new AppError(400, 'reviewTooLong');
      const review = post.immediate(productId, userId, rating, content);
      return { success: true, review: reviewRecord(review), reviewStats: reviews.stats(productId) };
    },
  };
}
