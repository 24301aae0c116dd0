// Products at the console: listed with the languages they lack, made and changed with every
// text in every language, their tiers, stock, gallery and related products, hidden, or deleted
// while no order names them. Uploaded pictures are re-encoded before anything is kept.
import type { Static } from 'typebox';

import type {
  EditorList,
  EditorListQuery,
  EditorProduct,
  PicturesBody,
  ProductBody,
} from '../../../contract/catalogueEditing';
import { MAX_PICTURES } from '../../../contract/catalogueEditing';
import type { CartService } from '../cart/cartService';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { amountOf } from '../core/money';
import { pageCount, pageOffset } from '../core/paging';
import type { ShopData } from '../core/shopContext';
import { encodePhoto } from '../images/photoEncoding';
import type { GalleryRow, ListedRow } from '../repositories/catalogueEditorRepository';
import { listPicture, photoPath, productImagePath } from './catalogueAnswers';
import {
  cleanCode,
  missingLanguages,
  type PictureName,
  pictureName,
  textProblems,
  trimmedTexts,
} from './productRules';
import { productWriter } from './productWrites';
import { priceBounds } from './stockRoom';
import { checkedStock, checkedTiers } from './stockRules';

/**
 * The page size goes to the row limit, the offset and the page count alike, so that the three
 * agree on where a page ends.
 */
const LIST_PAGE = 30;

/**
 * The name given out here is the one `setPictures` takes back: the digest of an uploaded picture,
 * or the position of a drawn one, so a row without a photo at position 2 is `drawn-2`.
 */
export function pictureRecord(productId: number, row: GalleryRow) {
  return {
    name: row.photo ?? `drawn-${row.position}`,
    image: productImagePath(productId, row.position, row.photo),
  };
}

function listedRecord(row: ListedRow) {
  return {
    id: row.id,
    shop_code: row.shopCode,
    barcode: row.barcode,
    title: row.title,
    image: listPicture(row),
    category_name: row.categoryName,
    stock: row.stock,
    hidden: row.hidden === 1,
    missing: missingLanguages({ zh: row.titleZh, en: row.titleEn, ar: row.titleAr }),
  };
}

/** The pictures a gallery names, each a drawn one of the product's or an uploaded one. */
function galleryNames(names: readonly string[]): PictureName[] {
  // A gallery of exactly `MAX_PICTURES` passes. The names are not looked at until the count is
  // accepted.
  if (names.length > MAX_PICTURES) throw new AppError(400, 'tooManyPictures');
  // Only the form of each name is checked here, and the order kept. Whether the photo is stored,
  // or the drawn picture is still in the gallery, is settled by the product writer within its
  // transaction.
  return names.map((name) => {
    const parsed = pictureName(name);
    if (!parsed) throw new AppError(400, 'pictureUnknown');
    return parsed;
  });
}

/**
 * Each write runs as an immediate transaction, which takes SQLite's write lock before its first
 * read, so what a check finds still holds when the write follows. A refusal is thrown, and that
 * rolls the whole transaction back.
 */
export function productEditing(shop: ShopData, cart: CartService) {
  const { db, catalogueEditor: editor, photos } = shop.repos;
  const writeProduct = productWriter(shop, cart);

  function editorProduct(id: number, lang: Lang): { product: EditorProduct } {
    const row = editor.product(id);
    if (!row) throw new AppError(404, 'productNotFound');
    return {
      product: {
        id: row.id,
        shop_code: row.shopCode,
        barcode: row.barcode,
        titles: row.titles,
        descriptions: row.descriptions,
        tags: row.tags,
        category_id: row.categoryId,
        sub_category_id: row.subCategoryId,
        unit: row.unit,
        tiers: shop.repos.stockRoom
          .tiers(id)
          .map((tier) => ({ min_qty: tier.minQtyNum, price: amountOf(tier.priceMinor) })),
        stock: row.stock,
        hidden: row.hidden,
        featured: row.featured,
        is_new: row.isNew,
        related: editor.relatedTitles(lang, id),
        pictures: editor.gallery(id).map((picture) => pictureRecord(id, picture)),
        ordered: editor.ordered(id),
      },
    };
  }

  /** The form's values as a draft the writer takes, every check of the form made. */
  function draftOf(body: ProductBody) {
    // Trimming comes before the checks, so spaces at the ends don't count towards a limit, and a
    // code of nothing but spaces becomes null.
    const texts = {
      shopCode: cleanCode(body.shop_code),
      barcode: cleanCode(body.barcode),
      titles: trimmedTexts(body.titles),
      descriptions: trimmedTexts(body.descriptions),
      tags: trimmedTexts(body.tags),
      unit: body.unit.trim(),
    };
    // Only the first problem is answered, without its field. A null shop code is among the
    // problems, which is what lets the cast below drop the null.
    const [problem] = textProblems(texts);
    if (problem) throw new AppError(400, problem.key, undefined, problem.values);
    // No `pictures` member is set, so saving the form leaves the gallery as it is. `previousStock`
    // goes along so that the writer can refuse with `stockChanged`.
    return {
      fields: {
        ...texts,
        shopCode: texts.shopCode as string,
        categoryId: body.category_id,
        subCategoryId: body.sub_category_id,
        hidden: body.hidden,
        featured: body.featured,
        isNew: body.is_new,
      },
      tiers: checkedTiers(body.tiers, priceBounds(shop.repos)),
      stock: checkedStock(body.stock),
      previousStock: body.previous_stock,
      related: body.related,
    };
  }

  const create = db.transaction((body: ProductBody) => writeProduct(null, draftOf(body)).id);
  const update = db.transaction((id: number, body: ProductBody) => {
    // The writer takes an id that isn't null as an existing product, so an unknown one has to be
    // refused before it is called.
    if (!editor.product(id)) throw new AppError(404, 'productNotFound');
    writeProduct(id, draftOf(body));
  });
  const remove = db.transaction((id: number) => {
    if (!editor.product(id)) throw new AppError(404, 'productNotFound');
    // Asked in the transaction that deletes, so no order can come to name the product between the
    // answer and the removal.
    if (editor.ordered(id)) throw new AppError(409, 'productOrdered');
    editor.remove(id);
  });
  const setPictures = db.transaction((id: number, names: PictureName[]) => {
    const row = editor.product(id);
    if (!row) throw new AppError(404, 'productNotFound');
    const { stockRoom } = shop.repos;
    // Everything but the gallery is handed back as just read, so the writer finds no difference
    // there and writes only the pictures. With drawn pictures at 1 and 2, the names `drawn-2`,
    // `drawn-1` differ from the present order and swap them.
    writeProduct(id, {
      fields: row,
      tiers: stockRoom.tiers(id),
      stock: row.stock,
      pictures: names,
      related: editor.related(id),
    });
  });
  // Takes pictures already encoded, because a transaction here runs synchronously and cannot await
  // the encoding.
  const keepPhotos = db.transaction((encoded: Awaited<ReturnType<typeof encodePhoto>>[]) => {
    for (const photo of encoded) photos.keep(photo, dateTimeText(shop.clock()));
  });

  return {
    editorList(query: Static<typeof EditorListQuery>, lang: Lang): Static<typeof EditorList> {
      const q = (query.q ?? '').trim();
      const page = query.page ?? 1;
      const total = editor.listedCount(q);
      return {
        products: editor.listed(lang, q, LIST_PAGE, pageOffset(page, LIST_PAGE)).map(listedRecord),
        page,
        totalPages: pageCount(total, LIST_PAGE),
        total,
      };
    },
    editorProduct,
    createProduct(body: ProductBody, lang: Lang) {
      // Read back after the commit, so the answer shows the stored values rather than the form's.
      return editorProduct(create.immediate(body), lang);
    },
    updateProduct(id: number, body: ProductBody, lang: Lang) {
      update.immediate(id, body);
      return editorProduct(id, lang);
    },
    deleteProduct(id: number) {
      remove.immediate(id);
      return { success: true };
    },
    setPictures(id: number, body: Static<typeof PicturesBody>, lang: Lang) {
      // The inner name is the transaction above, not this method. The names are parsed before it
      // begins, so a malformed one is refused without taking the write lock.
      setPictures.immediate(id, galleryNames(body.pictures));
      return editorProduct(id, lang);
    },
    /** Re-encodes every file first and keeps them only when all are pictures: one refused file
     * keeps none of the request's. */
    async uploadPhotos(files: readonly string[]) {
      if (files.length === 0) throw new AppError(400, 'picturesMissing');
      const encoded = [];
      // One file at a time; a rejection leaves the method here, before anything is stored.
      for (const file of files) encoded.push(await encodePhoto(file));
      keepPhotos.immediate(encoded);
      // In the order of the files sent. The pictures belong to no product until a gallery names
      // their digests.
      return {
        photos: encoded.map((photo) => ({
          name: photo.digest,
          image: photoPath(photo.digest, 'card'),
        })),
      };
    },
    /** An uploaded picture's file at one of its sizes. */
    photoFile(digest: string, size: 'card' | 'full') {
      const file = photos.file(digest, size);
      if (!file) throw new AppError(404, 'pictureUnknown');
      return file;
    },
  };
}
