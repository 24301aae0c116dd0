// The issuing form's values turned into the call: each type sends only the members it reads, and
// the server checks the rest (positive points, a future expiry, a known customer).
import { typedNumber } from '../formNumbers';
import { typedShopTime } from '../shopTimes';
import type { CodeType, IssueCodesRequest } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';
import { filled } from '../useStaffText';

export type IssueFormValues = {
  type: CodeType;
  count: string;
  points: string;
  amount: string;
  nameZh: string;
  nameEn: string;
  nameAr: string;
  minSpend: string;
  validDays: string;
  expiresAt: string;
  username: string;
};

export const EMPTY_ISSUE_FORM: IssueFormValues = {
  type: 'points',
  count: '1',
  points: '',
  amount: '',
  nameZh: '',
  nameEn: '',
  nameAr: '',
  minSpend: '',
  validDays: '',
  expiresAt: '',
  username: '',
};

type Labels = Pick<
  StaffTexts,
  | 'required'
  | 'notANumber'
  | 'codeCount'
  | 'codePoints'
  | 'codeAmount'
  | 'couponNameZh'
  | 'minSpend'
  | 'validDays'
  | 'notATime'
  | 'codeExpiry'
>;

export type IssueRequestResult = { request: IssueCodesRequest } | { refusal: string };

/** The request for the form, or what the form must say first (a number field that is empty
 * where it is needed, or holds no number, an expiry that is no time). The expiry is typed on the
 * shop's clock, in `zone`, and sent in UTC. */
export function issueRequest(values: IssueFormValues, t: Labels, zone = 'UTC'): IssueRequestResult {
  const numbers: Partial<Record<'count' | 'points' | 'amount' | 'minSpend' | 'validDays', number>> =
    {};
  const read = (field: keyof typeof numbers, label: string, needed: boolean) => {
    const value = typedNumber(values[field]);
    if (value === null) return `${t.notANumber}${label}`;
    if (value === undefined) return needed ? `${t.required}${label}` : undefined;
    numbers[field] = value;
    return undefined;
  };
  const { type } = values;
  const refusal =
    read('count', t.codeCount, true) ??
    (type === 'balance'
      ? read('amount', t.codeAmount, true)
      : (read('points', t.codePoints, true) ?? read('validDays', t.validDays, false))) ??
    (type === 'coupon' ? read('minSpend', t.minSpend, false) : undefined);
  if (refusal) return { refusal };
  const names = { zh: values.nameZh.trim(), en: values.nameEn.trim(), ar: values.nameAr.trim() };
  if (type === 'coupon' && !names.zh && !names.en && !names.ar) {
    return { refusal: `${t.required}${t.couponNameZh}` };
  }
  const request: IssueCodesRequest = { type, count: numbers.count! };
  if (type === 'balance') request.amount = numbers.amount;
  else {
    request.points = numbers.points;
    if (numbers.validDays !== undefined) request.valid_days = numbers.validDays;
  }
  if (type === 'coupon') {
    request.coupon_name = Object.fromEntries(
      Object.entries(names).filter(([, name]) => name !== ''),
    );
    if (numbers.minSpend !== undefined) request.min_spend = numbers.minSpend;
  }
  if (values.expiresAt.trim()) {
    const expiresAt = typedShopTime(values.expiresAt, zone);
    if (!expiresAt) return { refusal: `${t.notATime}${filled(t.codeExpiry, { zone })}` };
    request.expires_at = expiresAt;
  }
  if (values.username.trim()) request.username = values.username.trim();
  return { request };
}
