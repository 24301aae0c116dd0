import type { AllProductsPage } from '../catalogueRecords';
import type { ProductSummary } from '../../shop/productRecords';

export const ALL_PRODUCTS_PER_PAGE = 20;

export type ReceivedPage = { products: ProductSummary[]; page: number; totalPages: number };

/** A page of the whole catalogue; a missing or 0 page counts as the first, no total as none. */
export function readAllProductsPage(body: AllProductsPage | null | undefined): ReceivedPage {
  return {
    products: Array.isArray(body?.products) ? body.products : [],
    page: Number(body?.page) || 1,
    totalPages: Number(body?.totalPages) || 0,
  };
}
