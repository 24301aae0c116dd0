// Quotes: a customer asks a price for quantities no tier lists; staff answer each line with a
// unit price and a last valid day, or refuse with a reason; the customer accepts, which puts the
// quoted lines into the cart at the quoted prices; one order then uses the quote (orderPlacement
// checks it is still the customer's, accepted and valid, and uses it in its own transaction).
import type {
  QuoteAnswerBody,
  QuoteRecord,
  QuoteRequestBody,
  QuoteStatus,
  StaffQuote,
} from '../../../contract/quotes';
import { productImagePath } from '../catalogue/catalogueAnswers';
import { reachedTier } from '../catalogue/priceTiers';
import { dateTimeText } from '../core/dateTimes';
import { AppError } from '../core/errors';
import type { Lang } from '../core/i18n';
import { amountOf, exactMinor } from '../core/money';
import type { ShopData } from '../core/shopContext';
import type { QuoteLineRow, QuoteRow } from '../repositories/quotesRepository';
import { canMoveQuote, quoteStatusAt } from './quoteStates';

/** The last moment of a day on the shop's clock. */
const END_OF_DAY = ' 23:59:59';

/**
 * The four writes below run through `.immediate`, which takes SQLite's write lock before their
 * first read, so no other connection can change a quote between the check of its status and the
 * write. A throw inside one rolls back whatever it had written. The answer is then read afresh
 * after the commit.
 */
export function quotes(
  { repos, clock, shopTime }: ShopData,
  messaging: { tellOfQuote: (userId: number, quoteId: number, content: string) => void },
) {
  const { db, quotes: store, catalogue, cart } = repos;
  const shopNow = () => shopTime(clock());
  // Moves are checked against this reading rather than `row.status`, which still says 'answered'
  // or 'accepted' after the validity has passed.
  const statusOf = (row: QuoteRow) => quoteStatusAt(row.status, row.validUntil, shopNow());

  function linesByQuote(rows: readonly QuoteRow[], lang: Lang) {
    // Seeding the map with an empty list per quote keeps an entry for a quote without lines, and
    // one query then serves the whole list.
    const byQuote = new Map<number, QuoteLineRow[]>(rows.map((row) => [row.id, []]));
    for (const line of store.lines(
      rows.map((row) => row.id),
      lang,
    )) {
      byQuote.get(line.quoteId)?.push(line);
    }
    return byQuote;
  }

  function record(row: QuoteRow, lines: readonly QuoteLineRow[]): QuoteRecord {
    // One unpriced line leaves the total null rather than showing a partial sum. With 3 at 250 and
    // 2 at 100 minor units the total is made from 950. The `?? 0` in the sum only satisfies the
    // type, since no null gets past this test.
    const priced = lines.every((line) => line.unitPriceMinor !== null);
    return {
      id: row.id,
      status: statusOf(row),
      note: row.note,
      refusal: row.refusal,
      valid_until: row.validUntil,
      order_id: row.orderId,
      created_at: row.createdAt,
      lines: lines.map((line) => ({
        product_id: line.productId,
        title: line.title,
        image: line.picture === null ? null : productImagePath(line.productId, line.picture),
        qty: line.qty,
        unit_price: line.unitPriceMinor === null ? null : amountOf(line.unitPriceMinor),
      })),
      total: priced
        ? amountOf(lines.reduce((sum, line) => sum + line.qty * (line.unitPriceMinor ?? 0), 0))
        : null,
    };
  }

  function staffRecord(row: QuoteRow, lines: readonly QuoteLineRow[]): StaffQuote {
    return {
      id: row.id,
      status: statusOf(row),
      user_id: row.userId,
      username: row.username,
      note: row.note,
      refusal: row.refusal,
      valid_until: row.validUntil,
      order_id: row.orderId,
      created_at: row.createdAt,
      lines: lines.map((line) => {
        const tiers = catalogue.tiersOf(line.productId);
        // A quantity that reaches no tier is compared with the first one listed; `tier_price` is
        // null only when the product has no tiers.
        const tier = reachedTier(tiers, line.qty) ?? tiers[0];
        return {
          product_id: line.productId,
          title: line.title,
          qty: line.qty,
          unit_price: line.unitPriceMinor === null ? null : amountOf(line.unitPriceMinor),
          tier_price: tier ? amountOf(tier.priceMinor) : null,
          stock: line.stock,
        };
      }),
    };
  }

  function ownRow(userId: number, id: number): QuoteRow {
    const row = store.byId(id);
    // Another customer's quote gives the same 404 as a missing one, so ids tell nothing about
    // other people's quotes.
    if (!row || row.userId !== userId) throw new AppError(404, 'quoteNotFound');
    return row;
  }

  function oneRecord(row: QuoteRow, lang: Lang) {
    return record(row, linesByQuote([row], lang).get(row.id) ?? []);
  }

  const request = db.transaction((userId: number, body: QuoteRequestBody) => {
    const ids = body.lines.map((line) => line.product_id);
    // One line per product is a rule the answer relies on: prices come back keyed by product id,
    // so two lines of one product could not be told apart.
    if (new Set(ids).size !== ids.length) throw new AppError(400, 'quoteProductsTwice');
    for (const id of ids) {
      if (!catalogue.exists(id)) throw new AppError(404, 'productNotFound');
    }
    const id = store.create(userId, (body.note ?? '').trim(), dateTimeText(clock()));
    // The index is stored as the line's position, which records the order the customer listed the
    // products in.
    body.lines.forEach((line, position) => store.addLine(id, position, line.product_id, line.qty));
    return id;
  });

  const accept = db.transaction((userId: number, id: number, lang: Lang) => {
    const row = ownRow(userId, id);
    const status = statusOf(row);
    // Expiry is tested before the move table so that the customer learns the reason; 'expired' has
    // no move there and would otherwise end in the general refusal.
    if (status === 'expired') throw new AppError(409, 'quoteExpired');
    if (!canMoveQuote(status, 'accepted', 'customer')) {
      throw new AppError(409, 'quoteNotAcceptable');
    }
    const at = dateTimeText(clock());
    // Accepting again puts back what was removed from the cart, never a second copy.
    cart.removeQuoted(id);
    for (const line of store.lines([id], lang)) {
      const tiers = catalogue.tiersOf(line.productId);
      const tier = reachedTier(tiers, line.qty) ?? tiers[0];
      // A cart line needs a tier id even though it is charged at the quoted price. Throwing here
      // also undoes the removal above and the lines already added, so the cart never holds part of
      // a quote.
      if (!tier || line.unitPriceMinor === null) throw new AppError(409, 'quoteNotAcceptable');
      cart.addQuoted(
        userId,
        {
          productId: line.productId,
          tierId: tier.id,
          qty: line.qty,
          priceMinor: line.unitPriceMinor,
          quoteId: id,
        },
        at,
      );
    }
    // The move starts from the stored status, 'answered' the first time and 'accepted' on a
    // repeat. If the store reports that nothing moved, the throw takes the cart changes back too.
    if (!store.move(id, row.status, 'accepted', at)) throw new AppError(409, 'quoteNotAcceptable');
    return cart.count({ userId, cartSession: null });
  });

  function checkedValidity(day: string): string {
    const until = `${day}${END_OF_DAY}`;
    // A day that does not exist (2025-02-30) is no day to end on.
    const parsed = new Date(`${day}T00:00:00Z`);
    // Date parsing may reject an impossible day or roll it over, 2025-02-30 becoming 2025-03-02;
    // the NaN test catches the first and the comparison the second. NaN must be tested first,
    // because `toISOString` throws on an invalid date.
    if (Number.isNaN(parsed.getTime()) || parsed.toISOString().slice(0, 10) !== day) {
      throw new AppError(400, 'quoteValidityPast');
    }
    // Today is still accepted: at 14:00 its 23:59:59 lies ahead. Both sides are shop wall-clock
    // texts, compared as strings.
    if (until < shopNow()) throw new AppError(400, 'quoteValidityPast');
    return until;
  }

  const answer = db.transaction((id: number, body: QuoteAnswerBody, staffId: number | null) => {
    const row = store.byId(id);
    if (!row) throw new AppError(404, 'quoteNotFound');
    if (!canMoveQuote(statusOf(row), 'answered', 'staff')) {
      throw new AppError(409, 'quoteNotAnswerable');
    }
    const until = checkedValidity(body.valid_until);
    // Only the product ids are used here, so the language passed makes no difference to the
    // result.
    const asked = store.lines([id], 'zh').map((line) => line.productId);
    const priced = new Map<number, number>();
    for (const price of body.prices) {
      const minor = exactMinor(price.unit_price);
      if (minor === null) throw new AppError(400, 'amountInvalid');
      // If a product is priced twice, the later price replaces the earlier one.
      priced.set(price.product_id, minor);
    }
    // Equal size plus every asked product present means the two sets match. For products 7 and 9,
    // prices for 7 and 8 fail because 9 is missing, and prices for 7, 9 and 11 fail on size. This
    // is also what lets the `!` below hold.
    if (priced.size !== asked.length || asked.some((productId) => !priced.has(productId))) {
      throw new AppError(400, 'quotePricesIncomplete');
    }
    for (const productId of asked) store.setPrice(id, productId, priced.get(productId)!);
    // Prices are written before the status changes; if the store does not take the answer, the
    // throw removes them again.
    if (!store.answer(id, until, staffId, dateTimeText(clock()))) {
      throw new AppError(409, 'quoteNotAnswerable');
    }
    // The card in the conversation is drawn in the customer's own language by the app.
    if (row.userId !== null) messaging.tellOfQuote(row.userId, id, '');
  });

  const refuse = db.transaction((id: number, reason: string, staffId: number | null) => {
    const row = store.byId(id);
    if (!row) throw new AppError(404, 'quoteNotFound');
    // Only a quote still 'requested' can be refused; one already answered keeps its offer.
    if (!canMoveQuote(statusOf(row), 'refused', 'staff')) {
      throw new AppError(409, 'quoteNotAnswerable');
    }
    if (!store.refuse(id, reason.trim(), staffId, dateTimeText(clock()))) {
      throw new AppError(409, 'quoteNotAnswerable');
    }
    // This runs inside the transaction, so a failure to tell the customer undoes the refusal as
    // well. A quote without a user has nobody to tell.
    if (row.userId !== null) messaging.tellOfQuote(row.userId, id, '');
  });

  function staffOne(id: number, lang: Lang) {
    const row = store.byId(id);
    if (!row) throw new AppError(404, 'quoteNotFound');
    return { quote: staffRecord(row, linesByQuote([row], lang).get(row.id) ?? []) };
  }

  return {
    requestQuote(userId: number, body: QuoteRequestBody, lang: Lang) {
      const id = request.immediate(userId, body);
      return { quote: oneRecord(ownRow(userId, id), lang) };
    },
    quotes(userId: number, lang: Lang) {
      const rows = store.ofUser(userId);
      const lines = linesByQuote(rows, lang);
      return { quotes: rows.map((row) => record(row, lines.get(row.id) ?? [])) };
    },
    quote: (userId: number, id: number, lang: Lang) => ({
      quote: oneRecord(ownRow(userId, id), lang),
    }),
    acceptQuote(userId: number, id: number, lang: Lang) {
      // The count is taken inside the transaction, so it matches the cart as this acceptance left
      // it.
      const count = accept.immediate(userId, id, lang);
      return { success: true, count, quote: oneRecord(ownRow(userId, id), lang) };
    },
    staffQuotes(status: QuoteStatus | undefined, lang: Lang) {
      // Expiry is read, not stored: the expired are the answered and accepted past their day.
      const stored = status === 'expired' ? null : (status ?? null);
      // The stored status narrows the query and the status as read now decides. Asking for
      // 'answered' fetches the stored answered quotes and drops those past their validity; asking
      // for 'expired' fetches without a status and keeps only those.
      const rows = store
        .byStatus(stored)
        .filter((row) => status === undefined || statusOf(row) === status);
      const lines = linesByQuote(rows, lang);
      return { quotes: rows.map((row) => staffRecord(row, lines.get(row.id) ?? [])) };
    },
    staffQuote: staffOne,
    answerQuote(id: number, body: QuoteAnswerBody, staffId: number | null, lang: Lang) {
      answer.immediate(id, body, staffId);
      return staffOne(id, lang);
    },
    refuseQuote(id: number, reason: string, staffId: number | null, lang: Lang) {
      refuse.immediate(id, reason, staffId);
      return staffOne(id, lang);
    },
  };
}
