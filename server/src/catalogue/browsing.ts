// Browsing the catalogue: the home answer, the category tree, pages of products and the product
// page, each the same for every customer in a language and kept serialised while the catalogue
// version stands, with the counts that orders change filled in as they now stand. A product page
// also counts the view and enters the visitor's history.
import type { Static } from 'typebox';

import type { AllProductsQuery, CategoryProductsQuery } from '../../../contract/catalogue';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { amountOf, formatMoney } from '../core/money';
import { pageCount, pageOffset } from '../core/paging';
import type { Shop } from '../core/shopContext';
import type { Visitor } from '../core/visitor';
import type { CategoryFilter, SummaryRow } from '../repositories/catalogueRepository';
import { AnswerCache, CountedAnswer, CountMarks, type Hole } from './answerCache';
import {
  categoryTree,
  productImagePath,
  productRecord,
  summaryRecord,
  tierRecord,
} from './catalogueAnswers';
import type { CatalogueState } from './catalogueState';
import { productViews } from './productViews';

/** Writes an answer as the route's own schema does. */
export type Serialise = (answer: object) => string;

const HOME_LIST = 8;
const DEFAULT_PER_PAGE = 20;
// Product pages kept serialised, per product and language, of some three kilobytes each.
const PRODUCT_PAGES = 3000;
// Category trees and pages of products: a page of twenty is some five kilobytes.
const LIST_ANSWERS = 1000;

// What a product page says about the visit itself, put into the kept page on every request.
interface VisitHole extends Hole {
  key: 'view_count' | 'favorited' | 'reviewStats';
}
const VISIT_HOLES: VisitHole[] = [
  { key: 'view_count', placeholder: '0' },
  { key: 'favorited', placeholder: 'false' },
  { key: 'reviewStats', placeholder: '{"avg":0,"total":0}' },
];

export function browsing({ repos, log }: Pick<Shop, 'repos' | 'log'>, state: CatalogueState) {
  const { db, catalogue, favorites, history, settings } = repos;
  const summaries = (rows: SummaryRow[], marks: CountMarks) =>
    catalogue.withTiers(rows).map((row) => summaryRecord(row, marks));
  /** An answer to keep: serialised once, its counts marked to be filled in per request. */
  const counted = (serialise: Serialise, build: (marks: CountMarks) => object) => {
    const marks = new CountMarks();
    const json = serialise(build(marks));
    return new CountedAnswer<never>(marks.template(json), state.counts);
  };
  const filled = (answer: CountedAnswer) => answer.current(state.counts).fill([]);

  // A visitor's view counts and enters the visitor's history together, or not at all; the
  // product's views so far, undefined when there is no such product. The transaction is needed
  // for the one statement too: an UPDATE ... RETURNING read by get() outside one never lets
  // SQLite's automatic checkpoint run, and the write-ahead log grows by a page a view without end.
  const visitorView = db.transaction((productId: number, visitor: Visitor) => {
    const views = catalogue.countView(productId);
    if (views !== undefined) history.record(visitor, productId, dateTimeText());
    return views;
  });
  const anonymousViews = productViews(db, catalogue, log);
  const recordView = (productId: number, visitor: Visitor | null) => {
    if (!visitor) return anonymousViews.count(productId);
    const views = visitorView.immediate(productId, visitor);
    if (views === undefined) return undefined;
    anonymousViews.learned(productId, views);
    return views + anonymousViews.waiting(productId);
  };

  // The same for every customer in a language, so it is serialised once per language and
  // catalogue version; its lists are read from indexes in one snapshot.
  const homeAnswers = new AnswerCache<CountedAnswer>(3);
  const homeAnswer = db.transaction((lang: Lang, marks: CountMarks) => ({
    recommended: summaries(catalogue.featured(lang, HOME_LIST), marks),
    factory: summaries(catalogue.fromFactories(lang, HOME_LIST), marks),
    newProducts: summaries(catalogue.newest(lang, HOME_LIST), marks),
    categories: categoryTree(catalogue.categories(lang), catalogue.subCategories(lang)),
    currency: settings.currency(),
  }));

  // The category tree and the pages of the catalogue and of its categories are the same for
  // every customer too; a page is counted and read in one snapshot, then kept serialised under
  // what decides it, the least recently asked dropped beyond the limit.
  const lists = new AnswerCache<CountedAnswer>(LIST_ANSWERS);
  const inSnapshot = db.transaction((build: () => object) => build());
  const keptList = (serialise: Serialise, key: unknown[], build: (marks: CountMarks) => object) =>
    filled(
      lists.get(state.lookAtLists(), JSON.stringify(key), () =>
        counted(serialise, (marks) => inSnapshot(() => build(marks))),
      ),
    );

  // Everything on a product page but what the visit itself changes, kept serialised per product
  // and language; the view count, the favorite mark and the review summary go in per request.
  const productPages = new AnswerCache<CountedAnswer<VisitHole>>(PRODUCT_PAGES);
  const productAnswer = db.transaction((lang: Lang, id: number, marks: CountMarks) => {
    const row = catalogue.product(lang, id);
    if (!row) return undefined;
    const images = catalogue.picturePositions(id).map((position) => productImagePath(id, position));
    return {
      product: productRecord(row, images, { views: 0, favorited: false }, marks),
      tiers: catalogue.tiersOf(id).map(tierRecord),
      related: summaries(catalogue.related(lang, id), marks),
      images,
      reviewStats: { avg: 0, total: 0 },
    };
  });

  return {
    home: (lang: Lang, serialise: Serialise) =>
      filled(
        homeAnswers.get(state.lookAtLists(), lang, () =>
          counted(serialise, (marks) => homeAnswer(lang, marks)),
        ),
      ),

    categories: (lang: Lang, serialise: Serialise) =>
      keptList(serialise, ['categories', lang], () => ({
        categories: categoryTree(catalogue.categories(lang), catalogue.subCategories(lang)),
      })),

    /** A page of the whole catalogue, in catalogue order. */
    allProducts(wanted: Static<typeof AllProductsQuery>, lang: Lang, serialise: Serialise) {
      const page = wanted.page ?? 1;
      const perPage = wanted.per_page ?? DEFAULT_PER_PAGE;
      return keptList(serialise, ['all', lang, page, perPage], (marks) => {
        const total = catalogue.total();
        const rows = catalogue.page(lang, perPage, pageOffset(page, perPage));
        return {
          products: summaries(rows, marks),
          page,
          per_page: perPage,
          total,
          totalPages: pageCount(total, perPage),
        };
      });
    },

    /** A page of a category, or of one of its sub-categories; one that does not exist lists no
     * products. */
    categoryProducts(
      wanted: Static<typeof CategoryProductsQuery>,
      lang: Lang,
      serialise: Serialise,
    ) {
      const page = wanted.page ?? 1;
      const perPage = wanted.per_page ?? DEFAULT_PER_PAGE;
      const filter: CategoryFilter = {
        categoryId: wanted.category_id,
        subCategoryId: wanted.sub_category_id ?? null,
      };
      const sort = wanted.sort ?? null;
      return keptList(serialise, ['category', lang, filter, sort, page, perPage], (marks) => {
        const total = catalogue.categoryCount(filter);
        const rows = catalogue.categoryPage(lang, filter, sort, perPage, pageOffset(page, perPage));
        return {
          products: summaries(rows, marks),
          page,
          per_page: perPage,
          total,
          totalPages: pageCount(total, perPage),
        };
      });
    },

    /** The product page, with the visit counted; `userId` is the signed-in customer, whose
     * favorite mark it shows. */
    productPage(
      id: number,
      visitor: Visitor | null,
      userId: number | null,
      lang: Lang,
      serialise: Serialise,
    ) {
      const kept = productPages.get(state.look(), `${lang}:${id}`, () => {
        const marks = new CountMarks();
        const answer = productAnswer(lang, id, marks);
        return (
          answer && new CountedAnswer(marks.template(serialise(answer), VISIT_HOLES), state.counts)
        );
      });
      if (!kept) throw new AppError(404, 'productNotFound');
      const views = recordView(id, visitor);
      if (views === undefined) throw new AppError(404, 'productNotFound');
      const { avg, total } = state.reviewSummary(id);
      const visit: Record<VisitHole['key'], string> = {
        view_count: String(views),
        favorited: String(userId !== null && favorites.has(userId, id)),
        reviewStats: JSON.stringify({ avg, total }),
      };
      const page = kept.current(state.counts);
      return page.fill(page.holes.map((hole) => visit[hole.key]));
    },

    /** What a shared link's preview shows of a product, read without counting a visit: the
     * title, the entry tier's price in the shop's currency and the first picture. */
    productPreview: db.transaction((id: number, lang: Lang) => {
      const row = catalogue.product(lang, id);
      if (!row) return undefined;
      const [entry] = catalogue.tiersOf(id);
      const [picture] = catalogue.picturePositions(id);
      const currency = settings.currency();
      return {
        title: row.title,
        price: entry ? formatMoney(entry.priceMinor, currency) : null,
        amount: entry ? amountOf(entry.priceMinor) : null,
        currency: currency.code,
        image: picture === undefined ? null : productImagePath(id, picture),
      };
    }),

    /** Writes the views still waiting, as the server closes. */
    close: () => anonymousViews.close(),
  };
}
