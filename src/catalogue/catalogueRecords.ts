// The catalogue's records are the contract's: the readers of catalogueApi.ts turn each answer,
// however loosely a backend wrote it, into these types, and the screens hold nothing else.
import type { AnswerOf } from '../../contract/endpoints';

export type { CategoryNode, ProductRecord } from '../../contract/catalogue';
export type { ReviewRecord } from '../../contract/reviews';

type ProductAnswer = AnswerOf<'GET /mobile/product/:id'>;

export type SubCategoryNode =
  AnswerOf<'GET /mobile/categories'>['categories'][number]['subs'][number];

export type ReviewStats = ProductAnswer['reviewStats'];

/** GET /mobile/home as the screens read it; the client's answer hooks take its currency. */
export type HomePayload = Omit<AnswerOf<'GET /mobile/home'>, 'currency'>;

/** GET /mobile/product/{id}; without `reviewStats` the page shows no review summary. */
export type ProductEnvelope = Omit<ProductAnswer, 'reviewStats'> & { reviewStats?: ReviewStats };

/** GET /mobile/showcase: the slides, suggested searches and shortcut glyphs the shop set. */
export type Showcase = AnswerOf<'GET /mobile/showcase'>;
export type HomeSlide = Showcase['banners'][number];
