// Redeem codes: the customer redeeming one (once, for the customer it is bound to if any, under
// a throttle of refusals), and the staff issuing a batch, listing the codes with their state and
// voiding one. A code is shown whole only in the answer that issues it; the database keeps only
// its keyed digest.
import type { Static } from 'typebox';

import type { CodesQuery, IssueCodesBody } from '../../../contract/redeem';
import { usernameKey } from '../accounts/usernames';
import { addressKey } from '../core/addressLimits';
import { dateTimeText, later } from '../core/dateTimes';
import { AppError, refusalNaming } from '../core/errors';
import type { Lang, MessageKey } from '../core/i18n';
import { amountOf, exactMinor, formatMoney, positiveMinor } from '../core/money';
import { pageCount, pageOffset } from '../core/paging';
import type { Shop } from '../core/shopContext';
import { readLimits } from '../core/shopLimits';
import { normalName } from '../core/textRules';
import type {
  CodeListRow,
  CodeState,
  CodeTerms,
  TakenCode,
} from '../repositories/redeemCodesRepository';
import {
  maskedCode,
  newRedeemCode,
  REDEEMED_COUPON_DAYS,
  REDEEMED_POINTS,
  type RedeemRefusal,
  typedRedeemCode,
} from './redeemCodes';
import { redeemThrottle, refusalSubjects } from './redeemThrottle';

const DAY_MS = 24 * 60 * 60 * 1000;
const LANG_INDEX = { zh: 0, en: 1, ar: 2 } as const;

const REFUSALS: Record<RedeemRefusal, { status: number; key: MessageKey }> = {
  empty: { status: 400, key: 'redeemEmpty' },
  not_found: { status: 404, key: 'redeemNotFound' },
  used: { status: 409, key: 'redeemUsed' },
  void: { status: 409, key: 'redeemVoid' },
  expired: { status: 409, key: 'redeemExpired' },
  bound: { status: 403, key: 'redeemBound' },
};

function refusal(code: RedeemRefusal): AppError {
  const { status, key } = REFUSALS[code];
  return new AppError(status, key, code);
}

/** Why a code that could not be taken was refused. A code made out to someone else says only
 * that, whatever else is true of it. */
function reasonOf(state: CodeState | undefined, userId: number, now: string): RedeemRefusal {
  if (!state) return 'not_found';
  if (state.boundUserId !== null && state.boundUserId !== userId) return 'bound';
  if (state.voidedAt !== null) return 'void';
  if (state.usedAt !== null) return 'used';
  if (state.expiresAt !== null && state.expiresAt <= now) return 'expired';
  // Every way the guarded update can refuse is named above.
  throw new Error('A redeem code was refused for no known reason');
}

type Outcome =
  | { kind: 'throttled' }
  | { kind: 'refused'; reason: RedeemRefusal }
  | { kind: 'credited'; code: TakenCode; points: number; walletMinor: number };

const PAGE_SIZE = 50;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const NO_NAMES = ['', '', ''] as const;

function mismatch(): AppError {
  return new AppError(400, 'codeTermsMismatch');
}

/** The coupon's three names: each language given, else the first name given in zh, en, ar. */
function couponNames(given: IssueCodesBody['coupon_name']): [string, string, string] {
  const names = [given?.zh, given?.en, given?.ar].map((name) => name?.trim() ?? '');
  const first = names.find((name) => name !== '');
  if (first === undefined) throw new AppError(400, 'codeNameRequired');
  const [zh, en, ar] = names.map((name) => name || first);
  return [zh, en, ar];
}

/** A real UTC date-time after `now`, as stored; null when none was given. */
function expiryOf(text: string | undefined, now: Date): string | null {
  if (text === undefined) return null;
  const instant = new Date(`${text.replace(' ', 'T')}Z`);
  const real = DATE_TIME.test(text) && !Number.isNaN(instant.getTime());
  if (!real || dateTimeText(instant) !== text || instant <= now) {
    throw new AppError(400, 'codeExpiryInvalid');
  }
  return text;
}

function minSpendOf(amount: number | undefined): number {
  const minor = exactMinor(amount ?? 0);
  if (minor === null || minor < 0) throw new AppError(400, 'codeMinSpendInvalid');
  return minor;
}

function codeRecord(row: CodeListRow) {
  return {
    id: row.id,
    batch_id: row.batch_id,
    last_four: row.last_four,
    type: row.type,
    state: row.state,
    points: row.points,
    amount: amountOf(row.balance_minor),
    coupon_name: row.coupon_name,
    min_spend: amountOf(row.min_spend_minor),
    valid_days: row.type === 'balance' ? 0 : row.coupon_days,
    expires_at: row.expires_at ?? '',
    bound_username: row.bound_username ?? '',
    used_by: row.used_by_username ?? '',
    used_at: row.used_at ?? '',
    voided_at: row.voided_at ?? '',
    created_at: row.created_at,
  };
}

export function redeeming({
  repos,
  clock,
  codeDigest,
}: Pick<Shop, 'repos' | 'clock' | 'codeDigest'>) {
  const { db, coupons, users, redeemCodes, settings, shopLimits, wallet } = repos;
  const throttle = redeemThrottle(repos);

  /** Credits the code's benefit; answers the wallet afterwards. */
  function credit(userId: number, walletMinor: number, code: TakenCode, now: Date): number {
    if (code.type === 'balance') {
      const entry = {
        kind: 'redeem_code' as const,
        redeemCodeId: code.id,
        createdAt: dateTimeText(now),
      };
      return wallet.credit(userId, code.balanceMinor, entry) ?? walletMinor;
    }
    coupons.grant({
      userId,
      code: maskedCode(code.lastFour),
      name: code.names,
      points: code.points,
      minSpendMinor: code.minSpendMinor,
      expiresAt: dateTimeText(later(now, code.couponDays * DAY_MS)),
      createdAt: dateTimeText(now),
    });
    return walletMinor;
  }

  // The throttle, the taking of the code, the credit and the count of a refusal are one immediate
  // transaction: nothing runs between the guarded update and the credit, and a failing credit
  // gives the code back. A refusal is returned rather than thrown so that its count is kept.
  const redeem = db.transaction(
    (userId: number, address: string, codeHash: string, now: Date): Outcome => {
      const nowText = dateTimeText(now);
      const account = users.account(userId);
      if (!account) throw new AppError(409, 'redeemFailed', 'no_user');
      const subjects = refusalSubjects(userId, address);
      if (throttle.isLocked(subjects, now)) return { kind: 'throttled' };
      const code = redeemCodes.take(codeHash, userId, nowText);
      if (!code) {
        throttle.countRefusal(subjects, now);
        return { kind: 'refused', reason: reasonOf(redeemCodes.state(codeHash), userId, nowText) };
      }
      const walletMinor = credit(userId, account.walletMinor, code, now);
      return { kind: 'credited', code, points: coupons.points(userId, nowText), walletMinor };
    },
  );

  /** The terms of a batch, checked against its type: each member belongs to the types that read
   * it, and a member sent for another type is refused rather than dropped. */
  function codeTerms(body: IssueCodesBody, now: Date): CodeTerms {
    const { type } = body;
    if (type === 'balance') {
      if (body.points !== undefined || body.valid_days !== undefined) throw mismatch();
    } else if (body.points === undefined || body.points < 1) {
      throw new AppError(400, 'codePointsInvalid');
    }
    if (type !== 'balance' && body.amount !== undefined) throw mismatch();
    if (type !== 'coupon' && (body.coupon_name !== undefined || body.min_spend !== undefined)) {
      throw mismatch();
    }
    let boundUserId: number | null = null;
    if (body.username !== undefined) {
      boundUserId = users.idOf(usernameKey(normalName(body.username))) ?? null;
      if (boundUserId === null) throw new AppError(404, 'customerNotFound');
    }
    return {
      type,
      points: body.points ?? 0,
      balanceMinor: type === 'balance' ? positiveMinor(body.amount ?? 0) : 0,
      names:
        type === 'coupon'
          ? couponNames(body.coupon_name)
          : type === 'points'
            ? REDEEMED_POINTS.name
            : NO_NAMES,
      minSpendMinor: type === 'coupon' ? minSpendOf(body.min_spend) : 0,
      couponDays: body.valid_days ?? REDEEMED_COUPON_DAYS,
      expiresAt: expiryOf(body.expires_at, now),
      boundUserId,
    };
  }

  /** A batch within the owner's bounds: the points of one code, the credit of one balance code
   * and of the whole batch, so that no slip of a finger (or a stolen console) hands out a
   * fortune. */
  function checkBounds(terms: CodeTerms, count: number) {
    const limits = readLimits(shopLimits);
    const money = (minor: number) => formatMoney(minor, settings.currency());
    if (terms.points > limits.code_points_max) {
      throw refusalNaming(400, 'codePointsTooHigh', { max: limits.code_points_max });
    }
    if (terms.balanceMinor > limits.code_balance_max) {
      throw refusalNaming(400, 'codeBalanceTooHigh', { max: money(limits.code_balance_max) });
    }
    if (terms.balanceMinor * count > limits.code_batch_value_max) {
      throw refusalNaming(400, 'codeBatchTooHigh', { max: money(limits.code_batch_value_max) });
    }
  }

  // A batch is issued whole or not at all. A digest that another code already has is drawn again
  // (with 2^59 codes, in practice never), so every code of every batch is distinct.
  const issue = db.transaction((terms: CodeTerms, count: number, createdAt: string) => {
    const batchId = redeemCodes.nextBatch();
    const codes: { id: number; code: string }[] = [];
    for (let draws = 0; codes.length < count; draws += 1) {
      if (draws >= count + 10)
        throw new Error('Redeem codes keep colliding; is the random source sound?');
      const code = newRedeemCode();
      const id = redeemCodes.insert(
        { batchId, codeHash: codeDigest(code), lastFour: code.slice(-4), createdAt },
        terms,
      );
      if (id !== undefined) codes.push({ id, code });
    }
    return { batchId, codes };
  });

  // Voiding twice is the same as once; a code that was used stays used.
  const voidCode = db.transaction((id: number, now: string) => {
    if (!redeemCodes.void(id, now)) {
      const row = redeemCodes.byId(id, now, 'zh');
      if (!row) throw new AppError(404, 'redeemCodeNotFound');
      if (row.used_at !== null) throw new AppError(409, 'redeemCodeAlreadyUsed');
    }
  });

  return {
    /** The customer redeems a typed code from address `ip`; answers the benefit and the balances
     * it leaves. */
    redeem(userId: number, text: string, ip: string, lang: Lang) {
      const typed = typedRedeemCode(text);
      if (!typed) throw refusal('empty');
      const outcome = redeem.immediate(userId, addressKey(ip), codeDigest(typed), clock());
      if (outcome.kind === 'throttled') throw new AppError(429, 'redeemThrottled');
      if (outcome.kind === 'refused') throw refusal(outcome.reason);

      const { code, points, walletMinor } = outcome;
      const common = {
        success: true,
        type: code.type,
        points,
        wallet_balance: amountOf(walletMinor),
      };
      if (code.type === 'balance') {
        return { ...common, benefit_balance: amountOf(code.balanceMinor) };
      }
      if (code.type === 'points') return { ...common, benefit_points: code.points };
      return { ...common, benefit_points: code.points, coupon_name: code.names[LANG_INDEX[lang]] };
    },

    /** A batch of codes, whole or not at all; names the batch for the record of staff calls. */
    issueCodes(body: IssueCodesBody) {
      const now = clock();
      const terms = codeTerms(body, now);
      checkBounds(terms, body.count);
      const { batchId, codes } = issue.immediate(terms, body.count, dateTimeText(now));
      return { target: String(batchId), answer: { success: true, batch_id: batchId, codes } };
    },

    codes(query: Static<typeof CodesQuery>, lang: Lang) {
      const { state, batch_id: batchId, page = 1, page_size: size = PAGE_SIZE } = query;
      const filter = {
        state: state ?? null,
        batchId: batchId ?? null,
        now: dateTimeText(clock()),
        lang,
      };
      const total = redeemCodes.count(filter);
      const rows = redeemCodes.page(filter, size, pageOffset(page, size));
      return { codes: rows.map(codeRecord), page, total, totalPages: pageCount(total, size) };
    },

    voidCode(id: number, lang: Lang) {
      const now = dateTimeText(clock());
      voidCode.immediate(id, now);
      const row = redeemCodes.byId(id, now, lang);
      if (!row) throw new AppError(404, 'redeemCodeNotFound');
      return { success: true, code: codeRecord(row) };
    },
  };
}
