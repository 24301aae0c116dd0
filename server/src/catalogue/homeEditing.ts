// The home page's slides and the search screen's suggested searches at the console, in three
// languages. A slide may carry an uploaded picture and lead to a product, a category or a search,
// and shows only within its dates.
import type { Static } from 'typebox';

import type { BannerBody, HotSearchesBody } from '../../../contract/catalogueEditing';
import { MAX_BANNERS } from '../../../contract/catalogueEditing';
import { AppError } from '../core/errors';
import type { ShopData } from '../core/shopContext';
import type { BannerEditRow, BannerFields } from '../repositories/homeEditorRepository';
import { photoPath } from './catalogueAnswers';
import { placed } from './categoryEditing';
import { trimmedTexts } from './productRules';

/** A bound as typed (YYYY-MM-DD, or with HH:MM or HH:MM:SS) as a full UTC text: a day alone
 * starts at its first second, and ends at its last. Undefined for a date that does not exist. */
export function boundText(text: string | null, end: boolean): string | null | undefined {
  // Null is an open bound and passes through; undefined means an invalid date. Callers must keep
  // the two apart.
  if (text === null) return null;
  const [day, time = end ? '23:59:59' : '00:00:00'] = text.split(' ');
  // A time without seconds gets them from the side it bounds: "2024-05-01 18:30" becomes 18:30:00
  // as a start and 18:30:59 as an end, so the last minute counts in full.
  const full = `${day} ${time.length === 5 ? `${time}:${end ? '59' : '00'}` : time}`;
  const parsed = new Date(`${full.replace(' ', 'T')}Z`);
  // Some impossible times parse by rolling over: "2024-05-01 24:00:00" reads back as "2024-05-02
  // 00:00:00", which differs from the input and is refused. The NaN test must come first because
  // toISOString throws on an invalid date.
  if (
    Number.isNaN(parsed.getTime()) ||
    parsed.toISOString().slice(0, 19).replace('T', ' ') !== full
  ) {
    return undefined;
  }
  return full;
}

/**
 * Turns a stored row into the console's form. A link is given only when both its kind and its
 * target are stored.
 */
function bannerRecord(row: BannerEditRow) {
  return {
    id: row.id,
    titles: row.titles,
    subtitles: row.subtitles,
    tags: row.tags,
    photo: row.photo,
    image: row.photo === null ? null : photoPath(row.photo, 'card'),
    link:
      row.linkKind === null || row.linkTarget === null
        ? null
        : { kind: row.linkKind, target: row.linkTarget },
    starts_at: row.startsAt,
    ends_at: row.endsAt,
  };
}

export function homeEditing({ repos }: Pick<ShopData, 'repos'>) {
  const { db, homeEditor: home, catalogueEditor: products, categoryEditor: tree, photos } = repos;

  function editorHome() {
    return { banners: home.banners().map(bannerRecord), hot_searches: home.hotSearches() };
  }

  // Checks everything before returning fields to store, so the callers write nothing from a body
  // that fails.
  function checkedBanner(body: Static<typeof BannerBody>): BannerFields {
    const startsAt = boundText(body.starts_at, false);
    const endsAt = boundText(body.ends_at, true);
    if (startsAt === undefined || endsAt === undefined) {
      throw new AppError(400, 'bannerDatesInvalid');
    }
    // Both bounds are full texts of the same layout by now, so comparing them as strings compares
    // the times. Equal bounds are allowed.
    if (startsAt !== null && endsAt !== null && endsAt < startsAt) {
      throw new AppError(400, 'bannerDatesInvalid');
    }
    if (body.photo !== null && !photos.exists(body.photo)) {
      throw new AppError(400, 'pictureUnknown');
    }
    // No link gives null for both. A target of spaces becomes an empty text, which none of the
    // kinds below accepts.
    const target = body.link?.target.trim() ?? null;
    const kind = body.link?.kind ?? null;
    // A search needs only some text, while a product or category must exist. The pattern refuses
    // signs, leading zeros and more than 15 digits, so "007" fails and Number stays exact, below
    // 2^53.
    const leads =
      (kind === null && target === null) ||
      (kind === 'search' && !!target) ||
      (kind === 'product' &&
        /^[1-9][0-9]{0,14}$/.test(target ?? '') &&
        !!products.product(Number(target))) ||
      (kind === 'category' &&
        /^[1-9][0-9]{0,14}$/.test(target ?? '') &&
        tree.categoryExists(Number(target)));
    if (!leads) throw new AppError(400, 'bannerLinkInvalid');
    return {
      titles: trimmedTexts(body.titles),
      subtitles: trimmedTexts(body.subtitles),
      tags: trimmedTexts(body.tags),
      photo: body.photo,
      linkKind: kind,
      linkTarget: kind === null ? null : target,
      startsAt,
      endsAt,
    };
  }

  const order = (ids: number[]) => ids.forEach((id, position) => home.placeBanner(id, position));
  const add = db.transaction((body: Static<typeof BannerBody>) => {
    const ids = home.bannerIds();
    // Counted inside the transaction, under the write lock, so two simultaneous additions cannot
    // both take the last place.
    if (ids.length >= MAX_BANNERS) throw new AppError(400, 'tooManyBanners');
    const id = home.insertBanner(checkedBanner(body), ids.length);
    order(placed([...ids, id], id, body.position ?? ids.length));
  });
  const change = db.transaction((id: number, body: Static<typeof BannerBody>) => {
    // The body is checked first, so an invalid one answers 400 even when the id is unknown.
    // Without a position the slides keep their order.
    if (!home.updateBanner(id, checkedBanner(body))) throw new AppError(404, 'bannerNotFound');
    const ids = home.bannerIds();
    if (body.position !== undefined) order(placed(ids, id, body.position));
  });
  const remove = db.transaction((id: number) => {
    if (!home.deleteBanner(id)) throw new AppError(404, 'bannerNotFound');
    // Renumbers the remaining slides from 0, so the count stays the right position for the next
    // one added.
    order(home.bannerIds());
  });
  const setHotSearches = db.transaction((body: Static<typeof HotSearchesBody>) => {
    home.setHotSearches(
      body.searches.map(trimmedTexts).filter((texts) => texts.zh || texts.en || texts.ar),
    );
  });

  return {
    editorHome,
    addBanner(body: Static<typeof BannerBody>) {
      // As with the category tree, the write lock is held from the first read, and the answer is
      // read after the commit.
      add.immediate(body);
      return editorHome();
    },
    changeBanner(id: number, body: Static<typeof BannerBody>) {
      change.immediate(id, body);
      return editorHome();
    },
    removeBanner(id: number) {
      remove.immediate(id);
      return editorHome();
    },
    setHotSearches(body: Static<typeof HotSearchesBody>) {
      // This calls the transaction above, not the method itself: a method's name is not in scope
      // in its own body.
      setHotSearches.immediate(body);
      return editorHome();
    },
  };
}
