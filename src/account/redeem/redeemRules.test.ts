/*
 * Pins down the two pure functions of the redeem rules with tables of cases. The first table feeds
 * errors to redeemErrorText and expects the exact text shown; the second feeds redemption answers
 * to redeemSummary and expects the message key with its amounts. No rendering or network is
 * involved.
 */
import { ApiError } from '../../core/apiError';
import { en } from '../../ui/i18n/en';
import { redeemErrorText, redeemSummary } from './redeemRules';

/**
 * The real English texts serve as both input and expectation, so rewording one does not break a
 * case.
 */
const t = en;
/**
 * redeemErrorText reads the body and not the status, so one fixed status serves every refusal.
 */
const refused = (body: Record<string, unknown>) => new ApiError('refused', 409, body);

describe('the text of a refused code', () => {
  // The cases follow the order of choice: a code in the table wins, then a non-empty backend text,
  // then the generic failure. "frozen" is not in the table, so its text "Frozen" is shown.
  // "constructor" would be found on any plain object by a simple index, hence the cases named
  // after built-in members.
  it.each<[string, unknown, string]>([
    ['a code of the table', refused({ error_code: 'used', error: 'x' }), en.redeemErrUsed],
    [
      'bound, in the app words rather than the backend',
      refused({ error_code: 'bound', error: 'Taken' }),
      en.redeemErrBound,
    ],
    ['no_user', refused({ error_code: 'no_user' }), en.redeemErrFailed],
    ['failed', refused({ error_code: 'failed', error: 'Boom' }), en.redeemErrFailed],
    [
      'an unknown code with a backend text',
      refused({ error_code: 'frozen', error: 'Frozen' }),
      'Frozen',
    ],
    ['an unknown code without one', refused({ error_code: 'frozen' }), en.redeemErrFailed],
    [
      'a code named like a built-in member',
      refused({ error_code: 'constructor', error: 'Odd' }),
      'Odd',
    ],
    [
      'another built-in member, without text',
      refused({ error_code: '__proto__' }),
      en.redeemErrFailed,
    ],
    ['toString', refused({ error_code: 'toString', error: 'Odd' }), 'Odd'],
    ['a code that is no text', refused({ error_code: 7, error: 'Seven' }), 'Seven'],
    [
      'only a backend text, as the throttle answers',
      refused({ error: 'Too many wrong codes' }),
      'Too many wrong codes',
    ],
    ['an empty backend text', refused({ error: '' }), en.redeemErrFailed],
    ['no answer at all', new ApiError('offline'), en.redeemErrFailed],
    ['a failure of another kind', new Error('bug'), en.redeemErrFailed],
  ])('%s', (_reason, error, text) => {
    expect(redeemErrorText(error, t)).toBe(text);
  });
});

describe('what the result card says', () => {
  it.each([
    [
      'points with their amount',
      { type: 'points', benefit_points: 20 },
      { messageKey: 'redeemGotPoints', points: 20 },
    ],
    [
      'points of zero still show the amount',
      { type: 'points', benefit_points: 0 },
      { messageKey: 'redeemGotPoints', points: 0 },
    ],
    ['points without an amount', { type: 'points' }, { messageKey: 'redeemGotPoints' }],
    [
      'balance with its amount',
      { type: 'balance', benefit_balance: 12.5 },
      { messageKey: 'redeemGotBalance', balance: 12.5 },
    ],
    ['balance without an amount', { type: 'balance' }, { messageKey: 'redeemGotBalance' }],
    [
      'a coupon, never an amount line',
      { type: 'coupon', coupon_name: 'Spring', benefit_points: 30, benefit_balance: 2 },
      { messageKey: 'redeemGotCoupon', coupon: { name: 'Spring', points: 30 } },
    ],
    [
      'a coupon without points',
      { type: 'coupon', coupon_name: 'Spring' },
      { messageKey: 'redeemGotCoupon', coupon: { name: 'Spring', points: 0 } },
    ],
    [
      'a type the app does not know',
      { type: 'gift', benefit_balance: 3 },
      { messageKey: 'redeemGotBalance' },
    ],
  ])('%s', (_reason, result, summary) => {
    // toEqual treats a key holding undefined as absent. Points without an amount yield points:
    // undefined, which therefore matches the expected object that has no points key.
    expect(redeemSummary(result)).toEqual(summary);
  });
});
