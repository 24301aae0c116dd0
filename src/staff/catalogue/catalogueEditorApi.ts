// The staff calls of the shop's own catalogue: products, pictures, the category tree, the home
// page's slides and suggested searches, sheets in and out.
import type { AnswerOf, EndpointName } from '../../../contract/endpoints';
import { staffClient } from '../staffClient';
import type {
  BannerBody,
  CategoryBody,
  EditorCategory,
  EditorHome,
  EditorList,
  EditorPicture,
  EditorProduct,
  ImportStatus,
  LangTexts,
  ProductBody,
  SubCategoryBody,
} from './catalogueRecords';

/** The answer of a route of this shop's server, written by the route's own schema. */
function answer<N extends EndpointName>(_route: N, body: unknown): AnswerOf<N> {
  // A cast and nothing more: the body isn't checked at run time. The route name only selects the
  // type, so it must be one whose answer has the same shape as the call's, even where the method
  // or path differs.
  return body as AnswerOf<N>;
}

/**
 * Makes a number fit for one path segment.
 */
const id = (value: number) => encodeURIComponent(value);

export async function listProducts(q: string, page: number): Promise<EditorList> {
  // Encoding keeps a typed '&' or '#' inside the search: 'a&b' goes out as q=a%26b. An empty
  // search is still sent, as 'q='.
  const query = `q=${encodeURIComponent(q)}&page=${page}`;
  return answer(
    'GET /staff/catalogue/products',
    await staffClient.get(`/staff/catalogue/products?${query}`),
  );
}

/**
 * The server wraps the record, so `product` is taken out before it is returned.
 */
export async function loadEditorProduct(productId: number): Promise<EditorProduct> {
  const path = `/staff/catalogue/products/${id(productId)}`;
  return answer('GET /staff/catalogue/products/:id', await staffClient.get(path)).product;
}

/** Makes a product (no id) or changes one. */
export async function saveProduct(
  productId: number | null,
  body: ProductBody,
): Promise<EditorProduct> {
  // Compared with null and not by truthiness, so an id of 0 would still count as an existing
  // product.
  if (productId === null) {
    return answer(
      'POST /staff/catalogue/products',
      await staffClient.post('/staff/catalogue/products', body),
    ).product;
  }
  // The same body type serves both calls; only the method and the id in the path tell a change
  // from a new product.
  const path = `/staff/catalogue/products/${id(productId)}`;
  return answer('PUT /staff/catalogue/products/:id', await staffClient.put(path, body)).product;
}

/**
 * The answer is dropped, but the call is awaited so that a failure rejects this promise too.
 */
export async function deleteProduct(productId: number): Promise<void> {
  await staffClient.delete(`/staff/catalogue/products/${id(productId)}`);
}

/** The gallery in its new order, by picture names. */
export async function setPictures(productId: number, pictures: string[]): Promise<EditorProduct> {
  // The names travel as one array whose order is the new order, and the product as the server
  // answers it is returned.
  const path = `/staff/catalogue/products/${id(productId)}/pictures`;
  return answer(
    'PUT /staff/catalogue/products/:id/pictures',
    await staffClient.put(path, { pictures }),
  ).product;
}

/** Uploads pictures, each re-encoded by the server; reports the share sent as it goes. */
export async function uploadPhotos(
  files: readonly { name: string; file: Blob }[],
  onProgress: (sent: number) => void,
): Promise<EditorPicture[]> {
  // Every file goes under the same field name. `append` adds to a field where `set` would replace
  // it, so all of them are sent, in the order given.
  const form = new FormData();
  for (const { name, file } of files) form.append('file', file, name);
  return answer(
    'POST /staff/catalogue/photos',
    await staffClient.sendFiles('/staff/catalogue/photos', form, onProgress),
  ).photos;
}

export async function loadCategories(): Promise<EditorCategory[]> {
  return answer(
    'GET /staff/catalogue/categories',
    await staffClient.get('/staff/catalogue/categories'),
  ).categories;
}

/**
 * Making and changing both answer with the category list, not just the one saved, so a caller can
 * replace its list without a second request.
 */
export async function saveCategory(
  categoryId: number | null,
  body: CategoryBody,
): Promise<EditorCategory[]> {
  // Null posts a new category; a number puts to that category's path.
  const answered =
    categoryId === null
      ? await staffClient.post('/staff/catalogue/categories', body)
      : await staffClient.put(`/staff/catalogue/categories/${id(categoryId)}`, body);
  // Typed by the GET route's name because the answer has that route's shape.
  return answer('GET /staff/catalogue/categories', answered).categories;
}

/**
 * Returns the list as it stands after the deletion.
 */
export async function deleteCategory(categoryId: number): Promise<EditorCategory[]> {
  return answer(
    'GET /staff/catalogue/categories',
    await staffClient.delete(`/staff/catalogue/categories/${id(categoryId)}`),
  ).categories;
}

/**
 * Answers with the categories and not with the subcategory itself, as the category calls do, so
 * one piece of state can take either result.
 */
export async function saveSubCategory(
  subId: number | null,
  body: SubCategoryBody,
): Promise<EditorCategory[]> {
  const answered =
    subId === null
      ? await staffClient.post('/staff/catalogue/sub-categories', body)
      : await staffClient.put(`/staff/catalogue/sub-categories/${id(subId)}`, body);
  return answer('GET /staff/catalogue/categories', answered).categories;
}

/**
 * The id is a subcategory's, yet the value returned is again the category list.
 */
export async function deleteSubCategory(subId: number): Promise<EditorCategory[]> {
  return answer(
    'GET /staff/catalogue/categories',
    await staffClient.delete(`/staff/catalogue/sub-categories/${id(subId)}`),
  ).categories;
}

export async function loadHome(): Promise<EditorHome> {
  return answer('GET /staff/catalogue/home', await staffClient.get('/staff/catalogue/home'));
}

/**
 * Saving one banner answers with the home record, which holds the banners, so the caller can
 * replace what it shows in one step.
 */
export async function saveBanner(bannerId: number | null, body: BannerBody): Promise<EditorHome> {
  const answered =
    bannerId === null
      ? await staffClient.post('/staff/catalogue/banners', body)
      : await staffClient.put(`/staff/catalogue/banners/${id(bannerId)}`, body);
  return answer('GET /staff/catalogue/home', answered);
}

/**
 * Typed as the home route too, so saving and deleting leave the caller with the same kind of
 * value.
 */
export async function deleteBanner(bannerId: number): Promise<EditorHome> {
  return answer(
    'GET /staff/catalogue/home',
    await staffClient.delete(`/staff/catalogue/banners/${id(bannerId)}`),
  );
}

/**
 * Sends the list as one body under `searches`; there is no call here for a single entry.
 */
export async function saveHotSearches(searches: LangTexts[]): Promise<EditorHome> {
  return answer(
    'PUT /staff/catalogue/hot-searches',
    await staffClient.put('/staff/catalogue/hot-searches', { searches }),
  );
}

/** Sends a sheet (and the ZIP of its pictures) to be checked; the import as it starts. */
export async function startImport(
  sheet: { name: string; file: Blob },
  pictures: { name: string; file: Blob } | null,
  onProgress: (sent: number) => void,
): Promise<ImportStatus> {
  // With no ZIP the 'pictures' field is left out altogether, not sent empty.
  const form = new FormData();
  form.append('sheet', sheet.file, sheet.name);
  if (pictures) form.append('pictures', pictures.file, pictures.name);
  // The answer may come while the rows are still being checked; its id is what `loadImport` and
  // `applyImport` need afterwards.
  return answer(
    'POST /staff/catalogue/imports',
    await staffClient.sendFiles('/staff/catalogue/imports', form, onProgress),
  );
}

/**
 * Asked repeatedly by the sheets pane while the state is 'checking', so each answer is a full
 * status that replaces the one before.
 */
export async function loadImport(importId: number): Promise<ImportStatus> {
  return answer(
    'GET /staff/catalogue/imports/:id',
    await staffClient.get(`/staff/catalogue/imports/${id(importId)}`),
  );
}

/**
 * Sends no body: the import's id in the path is all the server gets.
 */
export async function applyImport(importId: number): Promise<ImportStatus> {
  return answer(
    'POST /staff/catalogue/imports/:id/apply',
    await staffClient.post(`/staff/catalogue/imports/${id(importId)}/apply`),
  );
}

/**
 * Returns the file's bytes as a Blob, so it goes round `answer`, which is for typed records.
 */
export async function exportCatalogue(format: 'csv' | 'xlsx'): Promise<Blob> {
  return staffClient.getFile(`/staff/catalogue/export?format=${format}`);
}
