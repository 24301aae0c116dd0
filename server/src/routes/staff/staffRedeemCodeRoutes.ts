import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { dateTimeText } from '../../core/clock';
import { AppError } from '../../core/errors';
import { amountOf, exactMinor, positiveMinor } from '../../core/money';
import { newRedeemCode, REDEEMED_COUPON_DAYS, REDEEMED_POINTS } from '../../codes/redeemCodes';
import type { CodeListRow, CodeTerms } from '../../repositories/redeemCodesRepository';
import { failures, IdParams } from '../../../../contract/common';
import {
  CodesPage,
  CodesQuery,
  IssueCodesBody,
  IssuedCodes,
  VoidedCode,
} from '../../../../contract/redeem';
import { normalName } from '../../core/textRules';
import { usernameKey } from '../../accounts/usernames';
import { pageCount } from '../../core/paging';
import { langOf } from '../requestParts';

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

/** Redeem codes on the shop's side: issuing a batch, the list of codes with their state, voiding
 * one. A code is shown whole only in the answer that issues it. */
export const staffRedeemCodeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, users, redeemCodes } = app.repos;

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
        { batchId, codeHash: app.codeDigest(code), lastFour: code.slice(-4), createdAt },
        terms,
      );
      if (id !== undefined) codes.push({ id, code });
    }
    return { batchId, codes };
  });

  app.post(
    '/redeem-codes',
    { schema: { body: IssueCodesBody, response: { 200: IssuedCodes, ...failures } } },
    async (request) => {
      const now = app.clock();
      const terms = codeTerms(request.body, now);
      const { batchId, codes } = issue.immediate(terms, request.body.count, dateTimeText(now));
      request.staffTarget = String(batchId);
      return { success: true, batch_id: batchId, codes };
    },
  );

  app.get(
    '/redeem-codes',
    { schema: { querystring: CodesQuery, response: { 200: CodesPage, ...failures } } },
    async (request) => {
      const { state, batch_id: batchId, page = 1, page_size: size = PAGE_SIZE } = request.query;
      const filter = {
        state: state ?? null,
        batchId: batchId ?? null,
        now: dateTimeText(app.clock()),
        lang: langOf(request),
      };
      const total = redeemCodes.count(filter);
      const rows = redeemCodes.page(filter, size, (page - 1) * size);
      return { codes: rows.map(codeRecord), page, total, totalPages: pageCount(total, size) };
    },
  );

  // Voiding twice is the same as once; a code that was used stays used.
  const voidCode = db.transaction((id: number, now: string) => {
    if (!redeemCodes.void(id, now)) {
      const row = redeemCodes.byId(id, now, 'zh');
      if (!row) throw new AppError(404, 'redeemCodeNotFound');
      if (row.used_at !== null) throw new AppError(409, 'redeemCodeAlreadyUsed');
    }
  });

  app.post(
    '/redeem-codes/:id/void',
    { schema: { params: IdParams, response: { 200: VoidedCode, ...failures } } },
    async (request) => {
      const id = Number(request.params.id);
      const now = dateTimeText(app.clock());
      voidCode.immediate(id, now);
      const row = redeemCodes.byId(id, now, langOf(request));
      if (!row) throw new AppError(404, 'redeemCodeNotFound');
      return { success: true, code: codeRecord(row) };
    },
  );
};
