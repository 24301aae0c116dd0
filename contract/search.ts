import { type Static, Type } from 'typebox';

import { PRODUCT_SORTS } from './catalogue';
import { ProductSummaries } from './catalogue';
import { DateTimeText, Nullable, PageNumber, PageSize, QueryId } from './common';

const QUERY_LIMIT = 100;

// The price bounds are texts: the app sends them as the customer typed them.
const PriceText = Type.String({ maxLength: 32 });

export const SearchQuery = Type.Object({
  q: Type.String({ maxLength: QUERY_LIMIT }),
  page: Type.Optional(PageNumber),
  pageSize: Type.Optional(PageSize),
  sort: Type.Optional(Type.Enum(PRODUCT_SORTS, { type: 'string' })),
  min_price: Type.Optional(PriceText),
  max_price: Type.Optional(PriceText),
  category_id: Type.Optional(QueryId),
});

export const SearchAnswer = Type.Object({
  products: ProductSummaries,
  total: Type.Integer(),
  page: Type.Integer(),
  totalPages: Type.Integer(),
});

/** What the customer has typed so far. */
export const SuggestQuery = Type.Object({
  q: Type.String({ maxLength: QUERY_LIMIT }),
});

export const SUGGESTION_KINDS = ['search', 'category', 'product'] as const;

/** A search the shop's customers made, a category's name, or a product's title, in the
 * language of what was typed; a product's suggestion opens that product. */
export const Suggestion = Type.Object({
  kind: Type.Enum(SUGGESTION_KINDS, { type: 'string' }),
  text: Type.String(),
  product_id: Type.Optional(Type.Integer()),
});

export const SuggestAnswer = Type.Object({ suggestions: Type.Array(Suggestion) });

export type Suggestion = Static<typeof Suggestion>;

// The staff's synonyms: one entry is the words of one language that find one another.

export const SYNONYM_LANGS = ['zh', 'en', 'ar'] as const;
/** Most words one entry may hold, and the longest word. */
export const SYNONYM_WORDS = 20;
export const SYNONYM_WORD_LIMIT = 50;

const SynonymWord = Type.String({ minLength: 1, maxLength: SYNONYM_WORD_LIMIT });

export const SynonymBody = Type.Object(
  {
    lang: Type.Enum(SYNONYM_LANGS, { type: 'string' }),
    /** One-way: searching the root also finds the words. Absent or null: two-way, each word
     * finds every other. */
    root: Type.Optional(Nullable(SynonymWord)),
    words: Type.Array(SynonymWord, { minItems: 1, maxItems: SYNONYM_WORDS }),
  },
  { additionalProperties: false },
);

export const SynonymRecord = Type.Object({
  id: Type.Integer(),
  lang: Type.Enum(SYNONYM_LANGS, { type: 'string' }),
  root: Nullable(Type.String()),
  words: Type.Array(Type.String()),
  updated_at: DateTimeText,
});

export const SynonymsAnswer = Type.Object({ synonyms: Type.Array(SynonymRecord) });
export const SynonymAnswer = Type.Object({ synonym: SynonymRecord });

export type SynonymBody = Static<typeof SynonymBody>;
export type SynonymRecord = Static<typeof SynonymRecord>;
