// Writing one product, with its tiers, stock, gallery and related products, inside the caller's
// transaction: the console's form and each row of a sheet come through here. Only what differs
// is written, so an unchanged form or row moves nothing (not even the catalogue version). The
// catalogue version and the search indexes follow in the same transaction (database triggers on
// the tables written).
import type { CartService } from '../cart/cartService';
import { dateTimeText } from '../core/dateTimes';
import { AppError, refusalNaming } from '../core/errors';
import type { ShopData } from '../core/shopContext';
import type { GalleryRow, ProductFields } from '../repositories/catalogueEditorRepository';
import type { NewTier } from '../repositories/stockRoomRepository';
import type { PictureName } from './productRules';
import { tierWriter } from './stockRoom';

export interface ProductDraft {
  fields: ProductFields;
  tiers: readonly NewTier[];
  /** null: not tracked. */
  stock: number | null;
  /** The stock the form showed; undefined: whatever it is now. */
  previousStock?: number | null;
  /** The gallery in order; undefined leaves it as it is. */
  pictures?: readonly PictureName[];
  /** Related products in order; undefined leaves them as they are. */
  related?: readonly number[];
}

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

const galleryKey = (row: Pick<GalleryRow, 'photo' | 'position'>) =>
  row.photo ?? `drawn-${row.position}`;

export function productWriter(shop: Pick<ShopData, 'repos' | 'clock'>, cart: CartService) {
  const {
    catalogueEditor: editor,
    categoryEditor: categories,
    stockRoom: room,
    photos,
  } = shop.repos;
  const writeTiers = tierWriter(shop, cart);

  function checkKeys(id: number | null, fields: ProductFields) {
    const codeOwner = editor.idOfShopCode(fields.shopCode);
    if (codeOwner !== undefined && codeOwner !== id) throw new AppError(409, 'shopCodeTaken');
    if (fields.barcode !== null) {
      const barcodeOwner = editor.idOfBarcode(fields.barcode);
      if (barcodeOwner !== undefined && barcodeOwner !== id) {
        throw new AppError(409, 'barcodeTaken');
      }
    }
    if (!categories.categoryExists(fields.categoryId)) throw new AppError(400, 'categoryNotFound');
    if (
      fields.subCategoryId !== null &&
      categories.parentOf(fields.subCategoryId) !== fields.categoryId
    ) {
      throw new AppError(400, 'subCategoryNotFound');
    }
  }

  /** The gallery rows the names make, from the product's present gallery and the photos kept. */
  function galleryOf(id: number | null, names: readonly PictureName[]) {
    const current = id === null ? [] : editor.gallery(id);
    return names.map((name): Omit<GalleryRow, 'position'> => {
      if (name.kind === 'photo') {
        if (!photos.exists(name.digest)) {
          throw new AppError(400, 'pictureUnknown');
        }
        return { hue: null, motif: null, png: null, photo: name.digest };
      }
      const drawn = current.find((row) => row.photo === null && row.position === name.position);
      if (!drawn) throw refusalNaming(400, 'pictureUnknown', { name: `drawn-${name.position}` });
      return { hue: drawn.hue, motif: drawn.motif, png: drawn.png, photo: null };
    });
  }

  /** Writes the draft as the product `id`, or a new product when null; its id and whether
   * anything changed. Refusals throw, leaving the caller's transaction to roll back. */
  return function writeProduct(id: number | null, draft: ProductDraft) {
    checkKeys(id, draft.fields);
    const related = draft.related ?? [];
    if (related.some((other) => other === id)) throw new AppError(400, 'relatedNotFound');
    if (new Set(editor.existing(related)).size !== new Set(related).size) {
      throw new AppError(400, 'relatedNotFound');
    }
    const gallery = draft.pictures && galleryOf(id, draft.pictures);

    let changed = false;
    let productId: number;
    if (id === null) {
      productId = editor.insert(draft.fields, draft.stock, dateTimeText(shop.clock()));
      changed = true;
    } else {
      productId = id;
      changed = editor.update(id, draft.fields);
      const { stock } = editor.product(id) ?? { stock: null };
      if (stock !== draft.stock) {
        // Apart from the other columns, so that a count and what the answers show are never
        // written by one statement.
        if (!room.setStock(id, draft.stock, draft.previousStock)) {
          throw new AppError(409, 'stockChanged');
        }
        changed = true;
      }
    }

    const tierText = (tier: NewTier) => `${tier.minQtyNum}:${tier.priceMinor}`;
    if (!sameList(room.tiers(productId).map(tierText), draft.tiers.map(tierText))) {
      writeTiers(productId, draft.tiers);
      changed = true;
    }

    if (gallery && draft.pictures) {
      const before = editor.gallery(productId).map(galleryKey);
      const after = draft.pictures.map((name) =>
        name.kind === 'photo' ? name.digest : `drawn-${name.position}`,
      );
      if (!sameList(before, after)) {
        editor.setGallery(productId, gallery);
        changed = true;
      }
    }
    if (draft.related && !sameList(editor.related(productId), related)) {
      editor.setRelated(productId, related);
      changed = true;
    }
    return { id: productId, changed };
  };
}

export type ProductWriter = ReturnType<typeof productWriter>;
