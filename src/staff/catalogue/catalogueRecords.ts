// The records of the shop's own catalogue as the console reads and sends them: the contract's.
import type { AnswerOf, BodyOf } from '../../../contract/endpoints';

/**
 * One row of the list answer, typed apart from `EditorProduct`, which comes from the single
 * product's route.
 */
export type EditorListed = AnswerOf<'GET /staff/catalogue/products'>['products'][number];
export type EditorList = AnswerOf<'GET /staff/catalogue/products'>;
export type EditorProduct = AnswerOf<'GET /staff/catalogue/products/:id'>['product'];
export type EditorPicture = EditorProduct['pictures'][number];
export type ProductBody = BodyOf<'POST /staff/catalogue/products'>;
/**
 * Taken from the titles, but the product form uses it for descriptions and tags as well.
 */
export type LangTexts = ProductBody['titles'];
export type EditorCategory = AnswerOf<'GET /staff/catalogue/categories'>['categories'][number];
export type CategoryBody = BodyOf<'POST /staff/catalogue/categories'>;
export type SubCategoryBody = BodyOf<'POST /staff/catalogue/sub-categories'>;
export type EditorHome = AnswerOf<'GET /staff/catalogue/home'>;
export type EditorBanner = EditorHome['banners'][number];
export type BannerBody = BodyOf<'POST /staff/catalogue/banners'>;
export type ImportStatus = AnswerOf<'GET /staff/catalogue/imports/:id'>;
/**
 * Its `action` values are the keys the sheets pane must have a label for.
 */
export type ImportRow = ImportStatus['rows'][number];
