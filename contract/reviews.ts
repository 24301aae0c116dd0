import { type Static, Type } from 'typebox';

import { ReviewStats } from './catalogue';
import { DateTimeText, PageNumber } from './common';

export const ReviewRecord = Type.Object({
  id: Type.Integer(),
  /** The reviewer as shown: the first character of the name and a mask ("d***"), never the
   * username itself. */
  username: Type.String(),
  rating: Type.Integer(),
  content: Type.String(),
  created_at: DateTimeText,
});

export const ReviewsQuery = Type.Object({ page: Type.Optional(PageNumber) });

export const ReviewsPage = Type.Object({
  reviews: Type.Array(ReviewRecord),
  page: Type.Integer(),
  total: Type.Integer(),
  totalPages: Type.Integer(),
});

/** The text is checked after trimming, by the route, so that blank reviews get their message. */
export const ReviewBody = Type.Object(
  {
    rating: Type.Integer({ minimum: 1, maximum: 5 }),
    content: Type.String({ maxLength: 65_536, textKind: 'multiline' }),
  },
  { additionalProperties: false },
);

export const ReviewPosted = Type.Object({
  success: Type.Boolean(),
  review: ReviewRecord,
  reviewStats: ReviewStats,
});

export type ReviewRecord = Static<typeof ReviewRecord>;
