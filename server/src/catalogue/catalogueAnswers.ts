// The catalogue's rows turned into the records of its answers (schemas/catalogue.ts).
import type {
  CategoryNode,
  PriceTier,
  ProductRecord,
  ProductSummary,
} from '../../../contract/catalogue';
import type { ReviewRecord } from '../../../contract/reviews';
import { amountOf } from '../core/money';
import type {
  CategoryRow,
  ListedProduct,
  ProductRow,
  SubCategoryRow,
  TierRow,
} from '../repositories/catalogueRepository';
import type { ReviewRow } from '../repositories/reviewsRepository';
import type { CountMarks } from './answerCache';

export function productImagePath(productId: number, position: number): string {
  return `/images/products/${productId}/${position}.png`;
}

export function tierRecord(tier: TierRow): PriceTier {
  return { price: amountOf(tier.priceMinor), min_qty: tier.minQty, min_qty_num: tier.minQtyNum };
}

/** `marks`: for an answer that is kept, its counts are marked to be filled in per request. */
export function summaryRecord(product: ListedProduct, marks?: CountMarks): ProductSummary {
  const tiers = product.tiers.map(tierRecord);
  return {
    id: product.id,
    title: product.title,
    image: product.picture === null ? null : productImagePath(product.id, product.picture),
    tiers,
    price: tiers[0]?.price ?? null,
    is_new: product.isNew === 1,
    sales_count: marks ? marks.mark(product.id, 'sales_count') : product.salesCount,
    tag: product.tag,
    stock: marks ? marks.mark(product.id, 'stock') : product.stock,
  };
}

export function productRecord(
  row: ProductRow,
  images: string[],
  { views, favorited }: { views: number; favorited: boolean },
  marks?: CountMarks,
): ProductRecord {
  return {
    id: row.id,
    title: row.title,
    image: images[0] ?? null,
    images,
    description: row.description,
    tag: row.tag,
    barcode: row.barcode,
    shop: row.shop,
    category_id: row.categoryId,
    sub_category_id: row.subCategoryId,
    category_name: row.categoryName,
    stock: marks ? marks.mark(row.id, 'stock') : row.stock,
    view_count: views,
    sales_count: marks ? marks.mark(row.id, 'sales_count') : row.salesCount,
    is_new: row.isNew === 1,
    favorited,
  };
}

export function categoryTree(categories: CategoryRow[], subs: SubCategoryRow[]): CategoryNode[] {
  return categories.map((category) => ({
    id: category.id,
    name: category.name,
    subs: subs
      .filter((sub) => sub.categoryId === category.id)
      .map((sub) => ({ id: sub.id, name: sub.name })),
  }));
}

/** How a reviewer is shown: the first character of the name and a mask of fixed length, so that
 * a review names no account (a username is half of a sign-in) and tells not how long it is. */
export function reviewerName(username: string): string {
  const [first] = username;
  return first === undefined ? '' : `${first}***`;
}

export function reviewRecord(review: ReviewRow): ReviewRecord {
  return {
    id: review.id,
    username: reviewerName(review.userName),
    rating: review.rating,
    content: review.content,
    created_at: review.createdAt,
  };
}
