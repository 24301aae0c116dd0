import type { Db } from '../db/connection';

export interface ReviewRow {
  id: number;
  userName: string;
  rating: number;
  content: string;
  createdAt: string;
}

export interface NewReview {
  productId: number;
  userId: number;
  userName: string;
  rating: number;
  content: string;
  createdAt: string;
}

export function reviewsRepository(db: Db) {
  const page = db.prepare(
    `SELECT id, user_name AS userName, rating, content, created_at AS createdAt
       FROM reviews WHERE product_id = @productId
      ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  const stats = db.prepare(
    `SELECT COALESCE(ROUND(AVG(rating), 2), 0) AS avg, COUNT(*) AS total
       FROM reviews WHERE product_id = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO reviews (product_id, user_id, user_name, rating, content, created_at)
     VALUES (@productId, @userId, @userName, @rating, @content, @createdAt)`,
  );
  const reviewed = db
    .prepare('SELECT EXISTS (SELECT 1 FROM reviews WHERE user_id = ? AND product_id = ?)')
    .pluck();
  // Received: in an order the courier delivered or the customer confirmed.
  const received = db
    .prepare(
      `SELECT EXISTS (
         SELECT 1 FROM orders o JOIN order_lines l ON l.order_id = o.id
          WHERE o.user_id = ? AND l.product_id = ? AND o.status IN ('delivered', 'completed'))`,
    )
    .pluck();
  return {
    /** Whether the customer has reviewed the product already. */
    reviewed: (userId: number, productId: number) => reviewed.get(userId, productId) === 1,
    /** Whether the customer has received the product in an order. */
    received: (userId: number, productId: number) => received.get(userId, productId) === 1,
    page: (productId: number, limit: number, offset: number) =>
      page.all({ productId, limit, offset }) as ReviewRow[],
    /** The average to two decimals (0 without reviews) and the number of reviews. */
    stats: (productId: number) => stats.get(productId) as { avg: number; total: number },
    insert: (review: NewReview) => Number(insert.run(review).lastInsertRowid),
  };
}
