/*
 * Turns flat rows with one column per language into objects holding a text per language, and back
 * again for writing. One list of column names feeds the select, insert and update of banners, and
 * the same naming rule builds the bound values, so SQL and parameters stay in step. Display order
 * lives in a position column, which is set on insert and by a separate placing call but left alone
 * when a banner's fields are updated.
 */
import type { Db } from '../db/connection';

type Texts = { zh: string; en: string; ar: string };

export interface BannerFields {
  titles: Texts;
  subtitles: Texts;
  tags: Texts;
  photo: string | null;
  linkKind: 'product' | 'category' | 'search' | null;
  linkTarget: string | null;
  startsAt: string | null;
  endsAt: string | null;
}

export interface BannerEditRow extends BannerFields {
  id: number;
}

/**
 * The hot search statements spell out their three columns by hand, so a change to this list has to
 * be made there too.
 */
const LANGS = ['zh', 'en', 'ar'] as const;
const texts = (raw: Record<string, unknown>, base: string) =>
  Object.fromEntries(LANGS.map((lang) => [lang, raw[`${base}_${lang}`] as string])) as Texts;
const textValues = (base: string, value: Texts) =>
  Object.fromEntries(LANGS.map((lang) => [`${base}_${lang}`, value[lang]]));
const TEXT_COLUMNS = ['title', 'subtitle', 'tag'].flatMap((base) =>
  LANGS.map((lang) => `${base}_${lang}`),
);

/** The home page's slides and the search screen's suggested searches, as the console edits
 * them. */
export function homeEditorRepository(db: Db) {
  const banners = db.prepare(
    `SELECT id, ${TEXT_COLUMNS.join(', ')}, photo, link_kind AS linkKind,
            link_target AS linkTarget, starts_at AS startsAt, ends_at AS endsAt
       FROM banners ORDER BY position, id`,
  );
  const bannerIds = db.prepare('SELECT id FROM banners ORDER BY position, id').pluck();
  const insertBanner = db.prepare(
    `INSERT INTO banners (position, ${TEXT_COLUMNS.join(', ')}, photo, link_kind, link_target,
       starts_at, ends_at)
     VALUES (@position, ${TEXT_COLUMNS.map((column) => `@${column}`).join(', ')}, @photo,
       @linkKind, @linkTarget, @startsAt, @endsAt)`,
  );
  const updateBanner = db.prepare(
    `UPDATE banners SET ${TEXT_COLUMNS.map((column) => `${column} = @${column}`).join(', ')},
       photo = @photo, link_kind = @linkKind, link_target = @linkTarget, starts_at = @startsAt,
       ends_at = @endsAt WHERE id = @id`,
  );
  // IS NOT also compares correctly with NULL, and it spares the write when the banner already
  // stands there: placing one from 3 to 3 changes no row.
  const placeBanner = db.prepare(
    'UPDATE banners SET position = ? WHERE id = ? AND position IS NOT ?',
  );
  const deleteBanner = db.prepare('DELETE FROM banners WHERE id = ?');
  const hotSearches = db.prepare(
    'SELECT text_zh, text_en, text_ar FROM hot_searches ORDER BY position, id',
  );
  const clearHotSearches = db.prepare('DELETE FROM hot_searches');
  const addHotSearch = db.prepare(
    'INSERT INTO hot_searches (position, text_zh, text_en, text_ar) VALUES (?, ?, ?, ?)',
  );
  const values = (fields: BannerFields) => ({
    ...textValues('title', fields.titles),
    ...textValues('subtitle', fields.subtitles),
    ...textValues('tag', fields.tags),
    photo: fields.photo,
    linkKind: fields.linkKind,
    linkTarget: fields.linkTarget,
    startsAt: fields.startsAt,
    endsAt: fields.endsAt,
  });

  return {
    banners: () =>
      (banners.all() as Record<string, unknown>[]).map((raw): BannerEditRow => ({
        id: raw.id as number,
        titles: texts(raw, 'title'),
        subtitles: texts(raw, 'subtitle'),
        tags: texts(raw, 'tag'),
        photo: raw.photo as string | null,
        linkKind: raw.linkKind as BannerFields['linkKind'],
        linkTarget: raw.linkTarget as string | null,
        startsAt: raw.startsAt as string | null,
        endsAt: raw.endsAt as string | null,
      })),
    bannerIds: () => bannerIds.all() as number[],
    insertBanner: (fields: BannerFields, position: number) =>
      Number(insertBanner.run({ ...values(fields), position }).lastInsertRowid),
    /** Whether there was such a slide. */
    updateBanner: (id: number, fields: BannerFields) =>
      updateBanner.run({ ...values(fields), id }).changes === 1,
    placeBanner: (id: number, position: number) => {
      placeBanner.run(position, id, position);
    },
    deleteBanner: (id: number) => deleteBanner.run(id).changes === 1,
    hotSearches: () =>
      (hotSearches.all() as Record<string, unknown>[]).map((raw) => texts(raw, 'text')),
    // Replaces the whole list, so an empty array leaves no searches. Positions are the array
    // indexes from 0. The delete and the inserts are separate statements, and only a transaction
    // around the call makes them one change.
    setHotSearches: (searches: readonly Texts[]) => {
      clearHotSearches.run();
      searches.forEach((search, position) => {
        addHotSearch.run(position, search.zh, search.en, search.ar);
      });
    },
  };
}
