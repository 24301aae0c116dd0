import { ApiClient } from '../../core/apiClient';
import type { Page } from '../../core/data/page';
import {
  countOf,
  firstPresent,
  idOf,
  listOf,
  readNumber,
  recordOf,
  textOf,
  textOrNull,
} from '../../core/data/wireValues';
import {
  readPriceTiers,
  readProductSummaries,
  salesCount,
  stockOf,
} from '../../shop/productReading';
import type { ProductSummary } from '../../shop/productRecords';
import { productPath } from '../catalogueApi';
import type {
  ProductEnvelope,
  ProductRecord,
  ReviewRecord,
  ReviewStats,
} from '../catalogueRecords';
import { galleryImages } from './gallery';

// The product page's own calls, the product with its reviews, and the reading of their answers;
// they load with the page rather than with the home screen. Calls fail by rejection.

type ProductId = ProductSummary['id'];

function finiteOr(value: unknown, fallback: number): number {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : fallback;
}

/** Both members may be missing: the average then reads 0, and so does the count. */
function readReviewStats(value: unknown): ReviewStats {
  const stats = recordOf(value);
  return { avg: finiteOr(stats.avg ?? 0, 0), total: finiteOr(stats.total ?? 0, 0) };
}

/** The product page's answer; undefined when it carries no product. The gallery is read once
 * here, into the product's `images` and the envelope's. */
export function readProductAnswer(body: unknown): ProductEnvelope | undefined {
  const answer = recordOf(body);
  if (typeof answer.product !== 'object' || answer.product === null) return undefined;
  const sent = recordOf(answer.product);
  const images = galleryImages(
    { images: sent.images, image: textOrNull(sent.image) },
    answer.images,
  );
  const product: ProductRecord = {
    id: idOf(sent.id),
    title: textOf(sent.title),
    image: textOrNull(sent.image),
    images,
    description: textOf(sent.description),
    tag: textOrNull(sent.tag),
    barcode: textOrNull(sent.barcode),
    shop: textOrNull(sent.shop),
    category_id: idOf(sent.category_id),
    sub_category_id: sent.sub_category_id === undefined ? null : idOf(sent.sub_category_id),
    category_name: textOf(sent.category_name),
    stock: stockOf(sent.stock),
    view_count: countOf(sent.view_count),
    sales_count: salesCount(sent),
    is_new: Boolean(sent.is_new),
    favorited: sent.favorited === true,
  };
  const envelope: ProductEnvelope = {
    product,
    tiers: readPriceTiers(answer.tiers),
    related: readProductSummaries(answer.related),
    images,
  };
  if (answer.reviewStats) envelope.reviewStats = readReviewStats(answer.reviewStats);
  return envelope;
}

export function readReview(value: unknown): ReviewRecord {
  const review = recordOf(value);
  return {
    id: idOf(review.id),
    username: textOf(firstPresent(review, 'username', 'user_name')),
    rating: countOf(review.rating),
    created_at: textOf(firstPresent(review, 'created_at', 'date')),
    content: textOf(firstPresent(review, 'content', 'comment')),
  };
}

/** One page of reviews with the page count the backend reported, 1 when it reported none. */
export function readReviewsPage(body: unknown): { items: ReviewRecord[]; pages: number } {
  const answer = recordOf(body);
  const pages = finiteOr(firstPresent(answer, 'totalPages', 'pages') ?? 1, 1);
  return {
    items: listOf(firstPresent(answer, 'reviews', 'data')).map(readReview),
    pages: pages > 0 ? pages : 1,
  };
}

/** The product page's answer: the product with its tiers, gallery, related products and stats. */
export async function fetchProduct(id: ProductId): Promise<ProductEnvelope | undefined> {
  return readProductAnswer(await ApiClient.get(`/mobile/product/${productPath(id)}`));
}

export async function fetchReviewsPage(id: ProductId, page: number): Promise<Page<ReviewRecord>> {
  const { items, pages } = readReviewsPage(
    await ApiClient.get(`/mobile/reviews/${productPath(id)}?page=${page}`),
  );
  return { items, page, totalPages: pages };
}

export async function postReview(id: ProductId, review: { rating: number; content: string }) {
  await ApiClient.post(`/mobile/reviews/${productPath(id)}`, review);
}

/** "Notify me when back" on a sold-out product; asking again keeps the first wish. */
export async function postStockWish(productId: ProductId): Promise<void> {
  await ApiClient.post(`/mobile/product/${encodeURIComponent(productId)}/stock-wish`);
}
