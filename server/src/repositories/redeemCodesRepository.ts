import type { Lang } from '../core/i18n';
import type { Db } from '../db/connection';
import { localized } from './localized';

/** What a code credits: a coupon with points, points alone, or wallet balance. */
export type RedeemType = 'coupon' | 'points' | 'balance';

/** The benefit and terms every code of a batch carries. */
export interface CodeTerms {
  type: RedeemType;
  points: number;
  balanceMinor: number;
  names: readonly [zh: string, en: string, ar: string];
  minSpendMinor: number;
  couponDays: number;
  /** UTC; null for codes that never expire. */
  expiresAt: string | null;
  boundUserId: number | null;
}

export interface NewCode {
  batchId: number;
  codeHash: string;
  lastFour: string;
  createdAt: string;
}

/** What a code credits, read as it is taken. */
export interface TakenCode {
  id: number;
  type: RedeemType;
  points: number;
  balanceMinor: number;
  names: readonly [zh: string, en: string, ar: string];
  minSpendMinor: number;
  couponDays: number;
  lastFour: string;
}

/** Why a code that could not be taken was refused, from its row. */
export interface CodeState {
  usedAt: string | null;
  voidedAt: string | null;
  expiresAt: string | null;
  boundUserId: number | null;
}

export type CodeListState = 'active' | 'used' | 'void' | 'expired';

export interface CodeListRow {
  id: number;
  batch_id: number;
  last_four: string;
  type: RedeemType;
  points: number;
  balance_minor: number;
  coupon_name: string;
  min_spend_minor: number;
  coupon_days: number;
  expires_at: string | null;
  bound_username: string | null;
  state: CodeListState;
  used_by_username: string | null;
  used_at: string | null;
  voided_at: string | null;
  created_at: string;
}

export interface CodeFilter {
  state: CodeListState | null;
  batchId: number | null;
  now: string;
  lang: Lang;
}

// The state a code is in at @now; a voided code reads void whatever else is true of it.
const STATE = `CASE WHEN c.voided_at IS NOT NULL THEN 'void'
                    WHEN c.used_at IS NOT NULL THEN 'used'
                    WHEN c.expires_at IS NOT NULL AND c.expires_at <= @now THEN 'expired'
                    ELSE 'active' END`;

const LISTED = `SELECT c.id, c.batch_id, c.last_four, c.type, c.points, c.balance_minor,
                       ${localized('c.name')} AS coupon_name, c.min_spend_minor, c.coupon_days,
                       c.expires_at, bound.username AS bound_username, ${STATE} AS state,
                       usedBy.username AS used_by_username, c.used_at, c.voided_at, c.created_at
                  FROM redeem_codes c
                  LEFT JOIN users bound ON bound.id = c.bound_user_id
                  LEFT JOIN users usedBy ON usedBy.id = c.used_by`;

const FILTER = `(@batchId IS NULL OR c.batch_id = @batchId)
                AND (@state IS NULL OR ${STATE} = @state)`;

export function redeemCodesRepository(db: Db) {
  const nextBatch = db.prepare('SELECT COALESCE(MAX(batch_id), 0) + 1 FROM redeem_codes').pluck();
  const insert = db.prepare(
    `INSERT OR IGNORE INTO redeem_codes
       (batch_id, code_hash, last_four, type, points, balance_minor, name_zh, name_en, name_ar,
        min_spend_minor, coupon_days, expires_at, bound_user_id, created_at)
     VALUES (@batchId, @codeHash, @lastFour, @type, @points, @balanceMinor, @nameZh, @nameEn,
             @nameAr, @minSpendMinor, @couponDays, @expiresAt, @boundUserId, @createdAt)
     RETURNING id`,
  );
  // The single use of a code is decided here and nowhere else: the row changes only while the
  // code is unused, not voided, not expired and free or bound to this customer, so of any number
  // of requests racing for it, on any connection, exactly one gets a row back.
  const take = db.prepare(
    `UPDATE redeem_codes SET used_at = @now, used_by = @userId
      WHERE code_hash = @codeHash AND used_at IS NULL AND voided_at IS NULL
        AND (expires_at IS NULL OR expires_at > @now)
        AND (bound_user_id IS NULL OR bound_user_id = @userId)
      RETURNING id, type, points, balance_minor AS balanceMinor, name_zh, name_en, name_ar,
                min_spend_minor AS minSpendMinor, coupon_days AS couponDays,
                last_four AS lastFour`,
  );
  const state = db.prepare(
    `SELECT used_at AS usedAt, voided_at AS voidedAt, expires_at AS expiresAt,
            bound_user_id AS boundUserId
       FROM redeem_codes WHERE code_hash = ?`,
  );
  const page = db.prepare(
    `${LISTED} WHERE ${FILTER} ORDER BY c.id DESC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare(`SELECT COUNT(*) FROM redeem_codes c WHERE ${FILTER}`).pluck();
  const byId = db.prepare(`${LISTED} WHERE c.id = @id`);
  const voidCode = db.prepare(
    'UPDATE redeem_codes SET voided_at = @now WHERE id = @id AND used_at IS NULL AND voided_at IS NULL',
  );

  return {
    /** A batch number no code has yet; call inside the transaction that inserts the batch. */
    nextBatch: () => nextBatch.get() as number,
    /** The new code's id; undefined when another code already has the digest. */
    insert: (code: NewCode, terms: CodeTerms) => {
      const { names, ...rest } = terms;
      const [nameZh, nameEn, nameAr] = names;
      const row = insert.get({ ...code, ...rest, nameZh, nameEn, nameAr }) as
        { id: number } | undefined;
      return row?.id;
    },
    /** Marks the code used by the customer and returns what it credits; undefined when the code
     * is unknown, used, voided, expired or bound to someone else. */
    take: (codeHash: string, userId: number, now: string): TakenCode | undefined => {
      const rows = take.all({ codeHash, userId, now }) as (Omit<TakenCode, 'names'> & {
        name_zh: string;
        name_en: string;
        name_ar: string;
      })[];
      if (rows.length !== 1) return undefined;
      const { name_zh, name_en, name_ar, ...taken } = rows[0];
      return { ...taken, names: [name_zh, name_en, name_ar] };
    },
    state: (codeHash: string) => state.get(codeHash) as CodeState | undefined,
    /** Newest first. */
    page: (filter: CodeFilter, limit: number, offset: number) =>
      page.all({ ...filter, limit, offset }) as CodeListRow[],
    count: ({ state: wanted, batchId, now }: CodeFilter) =>
      count.get({ state: wanted, batchId, now }) as number,
    byId: (id: number, now: string, lang: Lang) =>
      byId.get({ id, now, lang }) as CodeListRow | undefined,
    /** False when the code is unknown, used or already voided. */
    void: (id: number, now: string) => voidCode.run({ id, now }).changes === 1,
  };
}
