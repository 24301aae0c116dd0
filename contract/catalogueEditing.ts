// The shop's own catalogue at the console: products with their texts in three languages and their
// pictures, the category tree, the home page's slides and suggested searches, and sheets brought
// in and written out. Pictures are uploaded as multipart files (see `PHOTO_UPLOAD`), every other
// body is JSON.
import { type Static, Type } from 'typebox';

import { Amount, Nullable, oneOf, PageNumber, RecordId } from './common';
import { MAX_TIERS } from './stock';

export const LANGS = ['zh', 'en', 'ar'] as const;
export type CatalogueLang = (typeof LANGS)[number];

/** A text in each language; '' where the shop has not written it (answered in the nearest). */
function LangTexts(maxLength: number, textKind?: 'multiline') {
  const text = Type.String({ maxLength, ...(textKind ? { textKind } : {}) });
  return Type.Object({ zh: text, en: text, ar: text }, { additionalProperties: false });
}

export const TITLE_LIMIT = 200;
export const DESCRIPTION_LIMIT = 20_000;
export const TAG_LIMIT = 40;
export const CODE_LIMIT = 64;
export const UNIT_LIMIT = 20;
export const MAX_RELATED = 20;
export const MAX_PICTURES = 20;
export const MAX_HOT_SEARCHES = 20;
export const MAX_BANNERS = 10;

/** Limits of a picture upload: each file, and the files of one request. */
export const PHOTO_UPLOAD = { fileBytes: 15 * 1024 * 1024, files: 10 } as const;
/** Limits of a sheet brought in: the sheet, the ZIP of its pictures, and the rows. */
export const IMPORT_LIMITS = {
  sheetBytes: 20 * 1024 * 1024,
  zipBytes: 500 * 1024 * 1024,
  rows: 20_000,
  zipEntries: 20_000,
  zipUnpackedBytes: 2 * 1024 * 1024 * 1024,
} as const;

/** The glyphs a category's home shortcut may carry (all in the app's icon font). */
export const CATEGORY_ICONS = [
  'home',
  'sparkles',
  'watch',
  'cube',
  'book',
  'phone-portrait',
  'build',
  'fast-food',
  'thermometer',
  'shirt',
] as const;

export const Titles = LangTexts(TITLE_LIMIT);
export type LangTextsValue = Static<typeof Titles>;

/** A product as the console lists it: `missing` names the languages whose title is empty. */
export const EditorListed = Type.Object({
  id: Type.Integer(),
  shop_code: Type.String(),
  barcode: Nullable(Type.String()),
  title: Type.String(),
  image: Nullable(Type.String()),
  category_name: Type.String(),
  stock: Nullable(Type.Integer()),
  hidden: Type.Boolean(),
  missing: Type.Array(oneOf(LANGS)),
});

export const EditorListQuery = Type.Object({
  q: Type.Optional(Type.String({ maxLength: 200 })),
  page: Type.Optional(PageNumber),
});

export const EditorList = Type.Object({
  products: Type.Array(EditorListed),
  page: Type.Integer(),
  totalPages: Type.Integer(),
  total: Type.Integer(),
});

/** A picture of the gallery: `name` keeps it in a list of pictures (an uploaded picture's is its
 * content digest, a drawn one's `drawn-N`), `image` shows it. */
export const EditorPicture = Type.Object({ name: Type.String(), image: Type.String() });

/** Everything the console edits of one product. */
export const EditorProduct = Type.Object({
  id: Type.Integer(),
  shop_code: Type.String(),
  barcode: Nullable(Type.String()),
  titles: Titles,
  descriptions: LangTexts(DESCRIPTION_LIMIT, 'multiline'),
  tags: LangTexts(TAG_LIMIT),
  category_id: Type.Integer(),
  sub_category_id: Nullable(Type.Integer()),
  unit: Type.String(),
  tiers: Type.Array(Type.Object({ min_qty: Type.Integer(), price: Amount })),
  stock: Nullable(Type.Integer()),
  hidden: Type.Boolean(),
  featured: Type.Boolean(),
  is_new: Type.Boolean(),
  related: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String() })),
  pictures: Type.Array(EditorPicture),
  /** Whether an order names it, which keeps it from being deleted (hide it instead). */
  ordered: Type.Boolean(),
});

export const EditorProductAnswer = Type.Object({ product: EditorProduct });

// Numbers are checked by the service, so that each wrong value gets a refusal that says what is
// wrong with it (as the tier editor's).
export const ProductBody = Type.Object(
  {
    shop_code: Type.String({ maxLength: CODE_LIMIT }),
    barcode: Nullable(Type.String({ maxLength: CODE_LIMIT })),
    titles: Titles,
    descriptions: LangTexts(DESCRIPTION_LIMIT, 'multiline'),
    tags: LangTexts(TAG_LIMIT),
    category_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
    sub_category_id: Nullable(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER })),
    unit: Type.String({ maxLength: UNIT_LIMIT }),
    tiers: Type.Array(
      Type.Object(
        { min_qty: Type.Number(), price: Type.Number() },
        { additionalProperties: false },
      ),
      { maxItems: MAX_TIERS },
    ),
    /** null: stock not tracked. */
    stock: Nullable(Type.Number()),
    /** The stock the form showed: an order placed meanwhile is never overwritten. */
    previous_stock: Type.Optional(Nullable(Type.Number())),
    hidden: Type.Boolean(),
    featured: Type.Boolean(),
    is_new: Type.Boolean(),
    related: Type.Array(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }), {
      maxItems: MAX_RELATED,
    }),
  },
  { additionalProperties: false },
);
export type ProductBody = Static<typeof ProductBody>;

/** The gallery in its new order, by picture names; a picture left out is taken off. */
export const PicturesBody = Type.Object(
  {
    pictures: Type.Array(Type.String({ maxLength: 100 }), { maxItems: MAX_PICTURES }),
  },
  { additionalProperties: false },
);

/** Pictures just uploaded, in the order sent: each name goes into a gallery or a slide. */
export const PhotosUploaded = Type.Object({ photos: Type.Array(EditorPicture) });

export const EditorSubCategory = Type.Object({
  id: Type.Integer(),
  names: Titles,
  products: Type.Integer(),
});

export const EditorCategory = Type.Object({
  id: Type.Integer(),
  names: Titles,
  icon: Nullable(Type.String()),
  products: Type.Integer(),
  subs: Type.Array(EditorSubCategory),
});

export const EditorCategories = Type.Object({ categories: Type.Array(EditorCategory) });

const Position = Type.Integer({ minimum: 0, maximum: 10_000 });

export const CategoryBody = Type.Object(
  {
    names: Titles,
    /** The glyph of its home shortcut; left out: the glyph of its position. */
    icon: Type.Optional(oneOf(CATEGORY_ICONS)),
    /** The place among its fellows, from 0; the end when left out. */
    position: Type.Optional(Position),
  },
  { additionalProperties: false },
);

export const SubCategoryBody = Type.Object(
  {
    names: Titles,
    /** The category it sits in; its products move with it. */
    category_id: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
    position: Type.Optional(Position),
  },
  { additionalProperties: false },
);

export const BANNER_LINKS = ['product', 'category', 'search'] as const;

const DateTimeOrNull = Nullable(
  Type.String({
    pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}( [0-9]{2}:[0-9]{2}(:[0-9]{2})?)?$',
    maxLength: 19,
    examples: ['2027-01-31'],
  }),
);

export const BannerBody = Type.Object(
  {
    titles: LangTexts(60),
    subtitles: LangTexts(120),
    tags: LangTexts(TAG_LIMIT),
    photo: Nullable(Type.String({ maxLength: 100 })),
    /** Where a tap leads: a product or category by its id, or a search by its words; left out:
     * nowhere. */
    link: Type.Optional(
      Type.Object(
        { kind: oneOf(BANNER_LINKS), target: Type.String({ maxLength: 100 }) },
        { additionalProperties: false },
      ),
    ),
    /** Shown from (UTC, YYYY-MM-DD or YYYY-MM-DD HH:MM) until; null: no bound. */
    starts_at: DateTimeOrNull,
    ends_at: DateTimeOrNull,
    position: Type.Optional(Position),
  },
  { additionalProperties: false },
);

export const EditorBanner = Type.Object({
  id: Type.Integer(),
  titles: Titles,
  subtitles: Titles,
  tags: Titles,
  photo: Nullable(Type.String()),
  image: Nullable(Type.String()),
  link: Nullable(Type.Object({ kind: oneOf(BANNER_LINKS), target: Type.String() })),
  starts_at: Nullable(Type.String()),
  ends_at: Nullable(Type.String()),
});

export const HotSearchesBody = Type.Object(
  { searches: Type.Array(LangTexts(40), { maxItems: MAX_HOT_SEARCHES }) },
  { additionalProperties: false },
);

export const EditorHome = Type.Object({
  banners: Type.Array(EditorBanner),
  hot_searches: Type.Array(Titles),
});

export const IMPORT_ACTIONS = ['create', 'update', 'unchanged', 'refused'] as const;

/** One row of a sheet as the check found it: what applying it does, or why it is refused. */
export const ImportRow = Type.Object({
  row: Type.Integer(),
  key: Type.String(),
  action: oneOf(IMPORT_ACTIONS),
  problems: Type.Array(Type.Object({ column: Type.String(), reason: Type.String() })),
});

export const IMPORT_STATES = ['checking', 'checked', 'applied', 'failed'] as const;

export const ImportStatus = Type.Object({
  id: Type.Integer(),
  state: oneOf(IMPORT_STATES),
  /** Steps done of the check's steps (rows, then pictures). */
  done: Type.Integer(),
  total: Type.Integer(),
  counts: Type.Object({
    create: Type.Integer(),
    update: Type.Integer(),
    unchanged: Type.Integer(),
    refused: Type.Integer(),
  }),
  /** The refused rows first, then those that change something; at most `IMPORT_SHOWN_ROWS`. */
  rows: Type.Array(ImportRow),
  error: Nullable(Type.String()),
});
export const IMPORT_SHOWN_ROWS = 500;

export const ImportParams = Type.Object({ id: RecordId });

export const EXPORT_FORMATS = ['csv', 'xlsx'] as const;
export const CatalogueExportQuery = Type.Object({ format: oneOf(EXPORT_FORMATS) });

/** The sheet itself, sent as a file. */
export const SheetFile = Type.Unsafe<Buffer>({
  contentMediaType: 'application/octet-stream',
});

/** An uploaded picture's file: /images/photos/<digest>-card.webp or -full.webp */
export const PhotoParams = Type.Object({
  file: Type.String({
    pattern: '^[0-9a-f]{32}-(card|full)\\.webp$',
    examples: ['0123456789abcdef0123456789abcdef-card.webp'],
  }),
});
export const WebpFile = Type.Unsafe<Buffer>({ contentMediaType: 'image/webp' });

export type EditorListed = Static<typeof EditorListed>;
export type EditorProduct = Static<typeof EditorProduct>;
export type EditorPicture = Static<typeof EditorPicture>;
export type EditorCategory = Static<typeof EditorCategory>;
export type EditorBanner = Static<typeof EditorBanner>;
export type BannerBody = Static<typeof BannerBody>;
export type ImportStatus = Static<typeof ImportStatus>;
export type ImportRow = Static<typeof ImportRow>;
