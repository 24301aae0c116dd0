// A catalogue sheet brought in: checked first, row by row, against the catalogue as it stands
// (what each row will create, change or leave, and why a row is refused, in the staff member's
// language), its pictures taken from a ZIP and re-encoded, progress written as it goes; then,
// when the staff member applies it, every row that passed written in one transaction, or none at
// all. Applying checks each row again, so a catalogue changed since the check refuses the whole
// import rather than half of it. The export writes the whole catalogue in the same columns, so an
// unchanged export brought back in changes nothing.
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';

import {
  IMPORT_LIMITS,
  IMPORT_SHOWN_ROWS,
  type ImportRow,
  type ImportStatus,
  LANGS,
  PHOTO_UPLOAD,
} from '../../../contract/catalogueEditing';
import type { CartService } from '../cart/cartService';
import { dateTimeText } from '../core/dateTimes';
import { AppError, refusalNaming } from '../core/errors';
import { type Lang, message, type MessageKey } from '../core/i18n';
import type { Shop } from '../core/shopContext';
import { encodePhoto } from '../images/photoEncoding';
import type { EditorRow } from '../repositories/catalogueEditorRepository';
import type {
  CategoryNamesRow,
  SubCategoryNamesRow,
} from '../repositories/categoryEditorRepository';
import type { NewTier } from '../repositories/stockRoomRepository';
import {
  cleanCode,
  type FieldProblem,
  pictureName,
  textProblems,
  tooManyPictures,
  trimmedTexts,
} from './productRules';
import { productWriter } from './productWrites';
import { exportedRow, readSheetRow, SHEET_COLUMNS, type SheetProduct } from './sheetColumns';
import { readSheet, writeCsv, writeXlsx } from './sheetFiles';
import { priceBounds } from './stockRoom';
import { entryKey, indexZip, unpackEntry, type ZipIndex } from './zipEntries';

type Texts = { zh: string; en: string; ar: string };
const EMPTY: Texts = { zh: '', en: '', ar: '' };

/** A category a row names, by id when it exists, else by the names it will be made with. */
type CategoryRef = { id: number } | { names: Texts };

/** A row as it will be written. */
interface PlannedRow {
  row: number;
  /**
   * Null for a row that makes a product. The choice is fixed at the check: applying takes a null
   * id as a new product even if one with that shop code has appeared since.
   */
  id: number | null;
  shopCode: string;
  barcode: string | null;
  titles: Texts;
  descriptions: Texts;
  tags: Texts;
  category: CategoryRef;
  sub: CategoryRef | null;
  unit: string;
  tiers: NewTier[];
  stock: number | null;
  hidden: boolean;
  featured: boolean;
  isNew: boolean;
  /**
   * After `planRow` these are photo digests, `drawn-N` names and names of files in the ZIP;
   * `takePictures` swaps the file names for digests before the plan is stored.
   */
  pictures: string[];
}

/**
 * Problems hold message keys and values rather than finished text, so `status` can word the stored
 * report in the language of whoever reads it.
 */
interface CheckedRow {
  row: number;
  key: string;
  action: ImportRow['action'];
  problems: { column: string; key: MessageKey; values?: Record<string, string | number> }[];
}

interface Report {
  rows: CheckedRow[];
}

/** Rows checked between two writes of the progress (and turns of the event loop). */
const CHUNK = 250;

/**
 * The NUL between the names keeps them apart: 'ab' and 'c' give another key than 'a' and 'bc',
 * which plain joining would make equal.
 */
const pathKey = (names: Texts) => LANGS.map((lang) => names[lang]).join('\u0000');

/**
 * Lets an AppError refuse one row or picture. Other errors are thrown on, so a disk or database
 * failure ends the whole run instead of passing for a fault in the sheet.
 */
function problemOf(field: string, error: unknown): FieldProblem {
  if (error instanceof AppError) return { field, key: error.key, values: error.values as never };
  throw error;
}

export interface ImportFiles {
  sheet: { path: string };
  pictures?: { path: string };
}

export function catalogueImport(shop: Shop, cart: CartService) {
  const {
    db,
    catalogueEditor: editor,
    categoryEditor: tree,
    catalogueImports: imports,
    photos,
  } = shop.repos;
  const writeProduct = productWriter(shop, cart);
  const now = () => dateTimeText(shop.clock());

  /** The category (and sub-category) a row's paths name, found by any language's name. */
  function categoryOf(
    path: Partial<Record<keyof Texts, string[]>>,
    categories: CategoryNamesRow[],
    subs: SubCategoryNamesRow[],
  ): { category: CategoryRef; sub: CategoryRef | null } | undefined {
    // The languages whose path has at least one part. With none the row names no category, and
    // `planRow` falls back to the one the product has.
    const given = LANGS.filter((lang) => (path[lang]?.length ?? 0) > 0);
    if (given.length === 0) return undefined;
    const part = (index: number): Texts =>
      Object.fromEntries(LANGS.map((lang) => [lang, path[lang]?.[index] ?? ''])) as Texts;
    // Two passes over the rows: a name equal in its own language wins, wherever it stands in the
    // list, before a name typed under another language's column is tried. An English name in the
    // zh column thus still finds its category, unless some category bears it as its zh name.
    const named = (names: Texts, rows: { names: Texts; id: number }[]) =>
      rows.find((row) => given.some((lang) => names[lang] && row.names[lang] === names[lang])) ??
      rows.find((row) =>
        given.some((lang) => LANGS.some((other) => row.names[other] === names[lang])),
      );
    const categoryNames = part(0);
    const found = named(categoryNames, categories);
    const hasSub = given.some((lang) => (path[lang]?.length ?? 0) > 1);
    const subNames = part(1);
    // Sub-categories are looked for inside the category found, since two categories may have subs
    // of the same name. Under a category still to be made there is nothing to search, so the sub
    // is new as well.
    const foundSub =
      hasSub && found
        ? named(
            subNames,
            subs.filter((sub) => sub.categoryId === found.id),
          )
        : undefined;
    // Names stand in for an id where nothing was found. Nothing is inserted here: the check leaves
    // the tree as it is, and `categoryIdOf` and `subIdOf` make the missing ones when the plan is
    // applied.
    return {
      category: found ? { id: found.id } : { names: categoryNames },
      sub: !hasSub ? null : foundSub ? { id: foundSub.id } : { names: subNames },
    };
  }

  /** What a row becomes, against the product it names (if any); its problems otherwise. */
  function planRow(
    row: number,
    sheet: SheetProduct,
    existing: EditorRow | undefined,
    context: {
      categories: CategoryNamesRow[];
      subs: SubCategoryNamesRow[];
      tiersOf: (id: number) => NewTier[];
      galleryOf: (id: number) => string[];
    },
  ): { planned?: PlannedRow; problems: FieldProblem[] } {
    const problems: FieldProblem[] = [];
    // Languages the sheet leaves out keep the product's text: with zh 'A', en 'B', ar 'C' before
    // and en 'D' given, the result is 'A', 'D', 'C'. A new product starts from empty texts.
    const merge = (given: Partial<Texts> | undefined, before: Texts | undefined): Texts =>
      trimmedTexts({ ...(before ?? EMPTY), ...given });
    // A shop code that cleans to null falls back to the product's own, which is how a row found by
    // its barcode gets one. The barcode below differs: when the sheet gives one that cleans to
    // null, the product loses its barcode.
    const shopCode = cleanCode(sheet.shopCode) ?? existing?.shopCode ?? null;
    const barcode =
      sheet.barcode === undefined ? (existing?.barcode ?? null) : cleanCode(sheet.barcode);
    const titles = merge(sheet.titles, existing?.titles);
    const descriptions = merge(sheet.descriptions, existing?.descriptions);
    const tags = merge(sheet.tags, existing?.tags);
    const unit = sheet.unit?.trim() ?? existing?.unit ?? '';
    // The merged values are checked, not the cells, so a row may leave out what the product
    // already has, and a kept value that breaks the rules refuses the row too.
    problems.push(...textProblems({ shopCode, barcode, titles, descriptions, tags, unit }));

    let category: CategoryRef | undefined;
    let sub: CategoryRef | null = null;
    const placed = sheet.category && categoryOf(sheet.category, context.categories, context.subs);
    // Both parts are taken together: a row that names a category without a sub-category sets `sub`
    // to null and so takes the product out of the sub-category it was in.
    if (placed) ({ category, sub } = placed);
    else if (existing) {
      category = { id: existing.categoryId };
      sub = existing.subCategoryId === null ? null : { id: existing.subCategoryId };
    } else problems.push({ field: 'category_zh', key: 'categoryNotFound' });

    // A picture the export named (an uploaded one's digest and .webp, a drawn one) by the name
    // its gallery knows it by; any other name is a file of the ZIP.
    const pictures = (sheet.pictures ?? (existing ? context.galleryOf(existing.id) : [])).map(
      (name) => {
        // Brings exported names to the form `galleryNames` gives, a bare digest or `drawn-N`,
        // because `changes` compares the two lists as text. With the .webp left on, an untouched
        // gallery would look changed.
        const known = pictureName(name);
        if (!known) return name;
        return known.kind === 'photo' ? known.digest : `drawn-${known.position}`;
      },
    );
    if (tooManyPictures(pictures.length))
      problems.push({ field: 'pictures', key: 'tooManyPictures' });

    // The tests of `category` and `shopCode` also narrow their types for the plan below. A caller
    // must take a missing `planned` as a refusal, whatever the list of problems holds.
    if (problems.length > 0 || !category || shopCode === null) return { problems };
    return {
      problems,
      planned: {
        row,
        id: existing?.id ?? null,
        shopCode,
        barcode,
        titles,
        descriptions,
        tags,
        category,
        sub,
        unit,
        tiers: sheet.tiers ?? (existing ? context.tiersOf(existing.id) : []),
        stock: sheet.stock === undefined ? (existing?.stock ?? null) : sheet.stock,
        hidden: sheet.hidden ?? existing?.hidden ?? false,
        featured: sheet.featured ?? existing?.featured ?? false,
        isNew: sheet.isNew ?? existing?.isNew ?? false,
        pictures,
      },
    };
  }

  /** Whether writing the planned row would change the product it names. */
  function changes(planned: PlannedRow, existing: EditorRow, tiers: NewTier[], gallery: string[]) {
    const sameTexts = (a: Texts, b: Texts) => LANGS.every((lang) => a[lang] === b[lang]);
    // A reference by names means a category still to be made, so it equals no id and the row
    // counts as a change.
    const sameRef = (ref: CategoryRef | null, id: number | null) =>
      ref === null ? id === null : 'id' in ref && ref.id === id;
    // Tiers and pictures are compared as joined text, so their order counts: tiers of 500 from 1
    // piece and 450 from 10 read '1:500,10:450', and swapping two pictures is a change.
    return !(
      planned.shopCode === existing.shopCode &&
      planned.barcode === existing.barcode &&
      sameTexts(planned.titles, existing.titles) &&
      sameTexts(planned.descriptions, existing.descriptions) &&
      sameTexts(planned.tags, existing.tags) &&
      sameRef(planned.category, existing.categoryId) &&
      sameRef(planned.sub, existing.subCategoryId) &&
      planned.unit === existing.unit &&
      planned.stock === existing.stock &&
      planned.hidden === existing.hidden &&
      planned.featured === existing.featured &&
      planned.isNew === existing.isNew &&
      tiers.map((tier) => `${tier.minQtyNum}:${tier.priceMinor}`).join() ===
        planned.tiers.map((tier) => `${tier.minQtyNum}:${tier.priceMinor}`).join() &&
      gallery.join() === planned.pictures.join()
    );
  }

  // An uploaded picture goes by its digest, a drawn one by its position. The plan, the comparison
  // in `changes` and the export all rely on this naming.
  const galleryNames = (id: number) =>
    editor.gallery(id).map((picture) => picture.photo ?? `drawn-${picture.position}`);
  const tiersOf = (id: number) =>
    shop.repos.stockRoom
      .tiers(id)
      .map((tier) => ({ minQtyNum: tier.minQtyNum, priceMinor: tier.priceMinor }));

  /** Checks the sheet's rows against the catalogue; the report and the plan of the rows that
   * pass. Pictures named by file are left for `takePictures`. */
  async function checkRows(id: number, rows: string[][], picturesTotal: (names: number) => number) {
    const [header, ...body] = rows;
    // Headings are matched trimmed and in lower case, so ' Shop_Code ' is read as shop_code.
    const columns = header.map((column) => column.trim().toLowerCase());
    const known = new Set<string>(SHEET_COLUMNS);
    // Rows are matched to products by one of these two columns; without either, no row could say
    // which product it means, so the sheet is refused before its rows are read.
    if (!columns.includes('shop_code') && !columns.includes('barcode')) {
      throw refusalNaming(400, 'sheetColumnsMissing', { columns: 'shop_code' });
    }
    // Columns with a blank heading are let through; one unknown heading refuses the whole sheet,
    // so a misspelt column is not silently left out of the import.
    const unknown = columns.filter((column) => column && !known.has(column));
    if (unknown.length > 0) throw new AppError(400, 'sheetUnreadable');

    const bounds = priceBounds(shop.repos);
    // The category lists are read once for the whole check, while tiers and galleries are read per
    // product as rows need them.
    const context = {
      categories: tree.categories(),
      subs: tree.subCategories(),
      tiersOf,
      galleryOf: galleryNames,
    };
    const report: CheckedRow[] = [];
    const plan: PlannedRow[] = [];
    const seenKeys = new Map<string, number>();
    const seenBarcodes = new Map<string, number>();
    for (let index = 0; index < body.length; index += 1) {
      if (index % CHUNK === 0) {
        // `runCheck` passes a function that returns its argument, so this adds 0 and the total is
        // the number of rows. The pictures join the total once the rows have been checked and
        // their names are known.
        imports.progress(id, index, body.length + picturesTotal(0));
        // The database calls in this loop are synchronous; giving up the turn at rows 0, 250, 500
        // and so on lets the server answer other requests, among them those asking for the
        // progress.
        await new Promise((resolve) => setImmediate(resolve));
      }
      // The row's number as a spreadsheet shows it: the heading is row 1, so the first product, at
      // index 0, is row 2.
      const row = index + 2;
      const { product, problems } = readSheetRow(columns, body[index], bounds);
      const code = cleanCode(product.shopCode);
      const barcode = cleanCode(product.barcode);
      // The shop code decides when there is one: a code that matches no product means a new
      // product, even if the barcode is known. The barcode then turns out to be taken further
      // down. The barcode finds the product just for rows without a code.
      const existing =
        (code && editor.byShopCode(code)) ||
        (!code && barcode ? editor.byBarcode(barcode) : undefined) ||
        undefined;
      const key = code ?? barcode ?? '';
      if (!key) problems.push({ field: 'shop_code', key: 'rowKeyMissing' });
      const earlier = seenKeys.get(key);
      if (key && earlier !== undefined) {
        problems.push({
          field: code ? 'shop_code' : 'barcode',
          key: 'rowKeyRepeated',
          values: { row: earlier },
        });
      }
      // Set after the lookup and overwritten by each repeat, so a problem names the nearest
      // earlier row: with one code in rows 2, 5 and 9, row 5 points to 2 and row 9 to 5.
      if (key) seenKeys.set(key, row);
      // Planning goes ahead even when reading the cells found problems, so staff see a row's
      // faults together. A row without a key is not planned, as it cannot be told from a new
      // product.
      const { planned, problems: found } = key
        ? planRow(row, product, existing, context)
        : { planned: undefined, problems: [] };
      problems.push(...found);
      if (planned) {
        // For a row that makes a product `planned.id` is null, so whoever holds the barcode is a
        // clash; for a change, the product itself may hold it.
        const barcodeOwner =
          planned.barcode === null ? undefined : editor.idOfBarcode(planned.barcode);
        if (barcodeOwner !== undefined && barcodeOwner !== planned.id) {
          problems.push({ field: 'barcode', key: 'barcodeTaken' });
        }
        const codeOwner = editor.idOfShopCode(planned.shopCode);
        if (codeOwner !== undefined && codeOwner !== planned.id) {
          problems.push({ field: 'shop_code', key: 'shopCodeTaken' });
        }
        // Two rows of the sheet may claim one barcode under different shop codes. The catalogue
        // cannot show this, since nothing has been written yet, so the sheet's own barcodes are
        // remembered.
        const twin = planned.barcode === null ? undefined : seenBarcodes.get(planned.barcode);
        if (twin !== undefined) {
          problems.push({ field: 'barcode', key: 'rowKeyRepeated', values: { row: twin } });
        }
        if (planned.barcode !== null) seenBarcodes.set(planned.barcode, row);
      }
      if (problems.length > 0 || !planned) {
        report.push({
          row,
          key,
          action: 'refused',
          problems: problems.map((problem) => ({
            column: problem.field,
            key: problem.key,
            values: problem.values,
          })),
        });
        continue;
      }
      // A picture still named by its file matches nothing in the gallery, so a row that takes one
      // from the ZIP is an update even if the same picture is there already.
      const action = !existing
        ? 'create'
        : changes(planned, existing, tiersOf(existing.id), galleryNames(existing.id))
          ? 'update'
          : 'unchanged';
      report.push({ row, key, action, problems: [] });
      // Unchanged rows enter the plan too, so they pass through `writeProduct` and its checks when
      // the import is applied.
      plan.push(planned);
    }
    return { report, plan };
  }

  /** Puts each picture a row names by file name in its ZIP through the picture checks, keeping
   * those that pass; a row with a missing or refused picture is refused. */
  async function takePictures(
    id: number,
    checked: { report: CheckedRow[]; plan: PlannedRow[] },
    zip: ZipIndex | undefined,
    dir: string,
    stepsBefore: number,
    totalSteps: number,
  ) {
    // By file name: the digest of a picture that was kept, or the problem that refuses the rows
    // naming it.
    const digests = new Map<string, string | FieldProblem>();
    // A picture named by several rows is unpacked and encoded once, and its outcome, good or bad,
    // is shared by them.
    const wanted = [
      ...new Set(checked.plan.flatMap((row) => row.pictures.filter((name) => !pictureName(name)))),
    ];
    let done = stepsBefore;
    for (const [index, name] of wanted.entries()) {
      imports.progress(id, done, totalSteps);
      done += 1;
      const entry = zip?.byName.get(entryKey(name));
      // Without a ZIP each name asked for ends here as missing; the loop goes on, so the report
      // covers the other pictures as well.
      if (!zip || !entry) {
        digests.set(name, { field: 'pictures', key: 'rowPictureMissing', values: { name } });
        continue;
      }
      // The scratch file is named by its index, so folders or odd characters in the ZIP's name
      // have no part in the path.
      const target = join(dir, `picture-${index}`);
      try {
        await unpackEntry(zip.zip, entry, target);
        const photo = await encodePhoto(target);
        // The photo is stored at the check, outside the transaction that applies the plan. The
        // plan then needs just the digest, as the upload folder is gone by the time the import is
        // applied.
        photos.keep(photo, now());
        digests.set(name, photo.digest);
      } catch (error) {
        // The message key of the refusal is kept as `reason` and put into words by `status`. An
        // error that is not an AppError leaves the loop from here, after the scratch file is
        // removed.
        const refusal = problemOf('pictures', error);
        digests.set(name, {
          field: 'pictures',
          key: 'rowPictureRefused',
          values: { name, reason: refusal.key },
        });
      } finally {
        // Run after success and failure alike, so at most one unpacked picture lies on disk;
        // `force` covers an unpacking that failed before the file was made.
        await rm(target, { force: true });
      }
    }
    const plan: PlannedRow[] = [];
    for (const planned of checked.plan) {
      const problems: FieldProblem[] = [];
      const pictures = planned.pictures.map((name) => {
        if (pictureName(name)) return name;
        const found = digests.get(name);
        if (typeof found === 'string') return found;
        if (found) problems.push(found);
        return name;
      });
      const reported = checked.report.find((row) => row.row === planned.row);
      if (problems.length > 0 && reported) {
        // The report's own entry is altered in place, because `runCheck` stores that same report
        // afterwards. A row first reported as create or update becomes refused and is left out of
        // the plan.
        reported.action = 'refused';
        reported.problems = problems.map((problem) => ({
          column: problem.field,
          key: problem.key,
          values: problem.values,
        }));
        continue;
      }
      plan.push({ ...planned, pictures });
    }
    return plan;
  }

  // The result is stored as the last step, so an import whose check breaks off has no plan to
  // apply. The ZIP is opened after the sheet is read: an unreadable sheet leaves no open ZIP
  // behind.
  async function runCheck(id: number, files: ImportFiles, dir: string) {
    const bytes = await readFile(files.sheet.path);
    const rows = await readSheet(files.sheet.path, bytes);
    const zip =
      files.pictures &&
      (await indexZip(files.pictures.path, {
        entries: IMPORT_LIMITS.zipEntries,
        unpackedBytes: IMPORT_LIMITS.zipUnpackedBytes,
        entryBytes: PHOTO_UPLOAD.fileBytes,
      }));
    try {
      const named = (count: number) => count;
      const checked = await checkRows(id, rows, named);
      const wanted = new Set(
        checked.plan.flatMap((row) => row.pictures.filter((name) => !pictureName(name))),
      );
      // One step per row and one per distinct picture file: 301 lines with the heading and 40
      // pictures make 340 steps, and the pictures start from 300. This count must match the one
      // `takePictures` makes.
      const total = rows.length - 1 + wanted.size;
      const plan = await takePictures(id, checked, zip, dir, rows.length - 1, total);
      imports.checked(
        id,
        JSON.stringify({ rows: checked.report } satisfies Report),
        JSON.stringify(plan),
      );
    } finally {
      zip?.zip.close();
    }
  }

  /** The category a planned row goes into, made first when the sheet names a new one. */
  function categoryIdOf(ref: CategoryRef, made: Map<string, number>): number {
    if ('id' in ref) return ref.id;
    // Rows share a new category when their names agree in every language; the first makes it and
    // the others find its id in `made`.
    const key = pathKey(ref.names);
    let id = made.get(key);
    if (id === undefined) {
      id = tree.insertCategory(ref.names, null, tree.categoryIds().length);
      made.set(key, id);
    }
    return id;
  }

  function subIdOf(ref: CategoryRef | null, categoryId: number, made: Map<string, number>) {
    if (ref === null) return null;
    if ('id' in ref) return ref.id;
    // The category's id leads the key, so subs of one name under two categories stay apart. It
    // also gives the key one part more than a category's, which lets both kinds share the map.
    const key = `${categoryId}\u0000${pathKey(ref.names)}`;
    let id = made.get(key);
    if (id === undefined) {
      id = tree.insertSub(categoryId, ref.names, tree.subIdsOf(categoryId).length);
      made.set(key, id);
    }
    return id;
  }

  // Every row of the plan, in one transaction: a row that fails now (the catalogue changed
  // since the check) rolls back all that went before it.
  const apply = db.transaction((importId: number, plan: PlannedRow[], lang: Lang) => {
    const made = new Map<string, number>();
    for (const planned of plan) {
      // Resolved before the product is written, as `subIdOf` needs the category's id to make a sub
      // under it. Categories made here belong to the transaction and vanish with it if a later row
      // fails.
      const categoryId = categoryIdOf(planned.category, made);
      // A row that made a product at the check makes one now, refused if its code was taken
      // meanwhile; one that changed a product changes that one, refused if it is gone.
      const id = planned.id;
      try {
        // Thrown inside the try on purpose: the catch below turns it into a refusal that names the
        // row.
        if (id !== null && !editor.product(id)) throw new AppError(409, 'productNotFound');
        writeProduct(id, {
          fields: {
            shopCode: planned.shopCode,
            barcode: planned.barcode,
            titles: planned.titles,
            descriptions: planned.descriptions,
            tags: planned.tags,
            categoryId,
            subCategoryId: subIdOf(planned.sub, categoryId, made),
            unit: planned.unit,
            hidden: planned.hidden,
            featured: planned.featured,
            isNew: planned.isNew,
          },
          tiers: planned.tiers,
          stock: planned.stock,
          pictures: planned.pictures.map(
            (name) => pictureName(name) ?? { kind: 'photo', digest: name },
          ),
        });
      } catch (error) {
        const problem = problemOf('', error);
        // Says which row failed and why, in the language of the person applying. Throwing out of
        // the transaction function is what rolls back the rows already written.
        throw refusalNaming(409, 'importRowFailed', {
          row: planned.row,
          reason: message(lang, problem.key, problem.values),
        });
      }
    }
    const report = imports.get(importId)?.report ?? '{"rows":[]}';
    // If the import cannot be marked as applied, this throw undoes the product writes too, so
    // products and the import's state change together.
    if (!imports.applied(importId, now(), report)) throw new AppError(409, 'importNotChecked');
  });

  function status(id: number, lang: Lang): ImportStatus {
    const found = imports.get(id);
    if (!found) throw new AppError(404, 'importNotFound');
    // There is no report until the check is done; the counts are then zeros and the list is empty,
    // while `done` and `total` show the progress.
    const report = (found.report ? JSON.parse(found.report) : { rows: [] }) as Report;
    const counts = { create: 0, update: 0, unchanged: 0, refused: 0 };
    for (const row of report.rows) counts[row.action] += 1;
    // Refused rows come first, so the limit on shown rows cuts them last. Creates and updates
    // share a rank and mix by row: 2 unchanged, 3 update, 4 refused, 5 create are shown as 4, 3,
    // 5, 2. The counts above cover the whole report, not just the rows shown.
    const order = { refused: 0, create: 1, update: 1, unchanged: 2 } as const;
    const shown = [...report.rows]
      .sort((a, b) => order[a.action] - order[b.action] || a.row - b.row)
      .slice(0, IMPORT_SHOWN_ROWS);
    // A refused picture's `reason` is itself a message key, so it is put into words first and then
    // placed in the outer message.
    return {
      id: found.id,
      state: found.state,
      done: found.done,
      total: found.total,
      counts,
      rows: shown.map((row) => ({
        row: row.row,
        key: row.key,
        action: row.action,
        problems: row.problems.map((problem) => ({
          column: problem.column,
          reason: message(lang, problem.key, {
            ...problem.values,
            ...(problem.values?.reason
              ? { reason: message(lang, problem.values.reason as MessageKey) }
              : {}),
          }),
        })),
      })),
      error: found.error === null ? null : message(lang, found.error as MessageKey),
    };
  }

  return {
    /** Starts checking a sheet (and the ZIP of its pictures): answers the import's id at once;
     * the check goes on meanwhile, its progress in `importStatus`. The files are removed once
     * read. */
    startImport(files: ImportFiles, dir: string, staffId: number | null, lang: Lang) {
      const id = imports.start(staffId, now());
      // Not awaited, so the id is answered while the check runs. The catch must stay: nobody else
      // handles a rejection here, and without it the import would not be marked as failed. The
      // folder is removed after either outcome.
      void runCheck(id, files, dir)
        .catch((error: unknown) => {
          // An AppError's key is shown to staff as it is; other errors go to the log in full and
          // show as a general server error.
          const key = error instanceof AppError ? error.key : 'serverError';
          if (!(error instanceof AppError))
            shop.log.error({ err: error }, 'catalogue import failed');
          imports.failed(id, key);
        })
        .finally(() => rm(dir, { recursive: true, force: true }));
      return status(id, lang);
    },
    importStatus: status,
    /** Writes every row the check passed, in one transaction; answers the import as applied. */
    applyImport(id: number, lang: Lang) {
      const found = imports.get(id);
      if (!found) throw new AppError(404, 'importNotFound');
      if (found.state !== 'checked' || found.plan === null) {
        throw new AppError(409, 'importNotChecked');
      }
      // `immediate` takes SQLite's write lock at the start, so no other connection can write
      // between the checks made again for a row and the writing of it.
      apply.immediate(id, JSON.parse(found.plan) as PlannedRow[], lang);
      return status(id, lang);
    },

    /** The whole catalogue as a sheet in the columns an import reads. */
    async exportCatalogue(format: 'csv' | 'xlsx') {
      const categories = new Map(tree.categories().map((row) => [row.id, row.names]));
      const subs = new Map(tree.subCategories().map((row) => [row.id, row.names]));
      // The category's place in the path is held even when its name is blank in a language, so a
      // sub-category does not slide into it; a blank sub name is dropped. Photo digests get the
      // .webp that `planRow` takes off again.
      const rows = editor.allProducts().map((product) =>
        exportedRow({
          ...product,
          category: Object.fromEntries(
            LANGS.map((lang) => [
              lang,
              [
                categories.get(product.categoryId)?.[lang] ?? '',
                ...(product.subCategoryId === null
                  ? []
                  : [subs.get(product.subCategoryId)?.[lang] ?? '']),
              ].filter((name, index) => index === 0 || name !== ''),
            ]),
          ) as Record<keyof Texts, string[]>,
          tiers: tiersOf(product.id),
          pictures: galleryNames(product.id).map((name) =>
            pictureName(name)?.kind === 'photo' ? `${name}.webp` : name,
          ),
        }),
      );
      const sheet = [[...SHEET_COLUMNS], ...rows];
      return format === 'csv' ? writeCsv(sheet) : writeXlsx(sheet);
    },
  };
}
