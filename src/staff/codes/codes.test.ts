/*
 * Checks the two pure steps around issuing: form values into a request or a refusal, and an issued
 * batch into CSV text. Nothing is rendered and no server is called. Expected refusals are mostly
 * built from the English texts, so rewording those texts does not break them, whereas the CSV is
 * compared character by character.
 */
import { staffEn } from '../texts/en';
import { codesCsv } from './codesCsv';
import { EMPTY_ISSUE_FORM, type IssueFormValues, issueRequest } from './issueForm';

/**
 * Each case states only the fields it is about; the rest come from the empty form, whose count is
 * already 1.
 */
const form = (values: Partial<IssueFormValues>): IssueFormValues => ({
  ...EMPTY_ISSUE_FORM,
  ...values,
});

describe('the issuing form', () => {
  // The balance row also holds points of 9, as if left from another type, and expects them
  // dropped. It covers Arabic digits and decimal sign (2.5) and the trimming of the username too.
  it.each([
    [
      'points',
      form({ type: 'points', count: '3', points: '20' }),
      { type: 'points', count: 3, points: 20 },
    ],
    [
      'balance, bound and expiring, typed with Arabic digits',
      form({
        type: 'balance',
        count: '١',
        amount: '٢٫٥',
        points: '9',
        username: ' rana ',
        expiresAt: '2030-01-01 00:00:00',
      }),
      {
        type: 'balance',
        count: 1,
        amount: 2.5,
        username: 'rana',
        expires_at: '2030-01-01 00:00:00',
      },
    ],
    [
      'a coupon with one name and its options',
      form({
        type: 'coupon',
        count: '2',
        points: '5',
        nameEn: ' Spring ',
        minSpend: '10',
        validDays: '30',
      }),
      {
        type: 'coupon',
        count: 2,
        points: 5,
        coupon_name: { en: 'Spring' },
        min_spend: 10,
        valid_days: 30,
      },
    ],
  ])('sends for %s only what that type reads', (_label, values, request) => {
    // No zone is passed, so the default UTC applies and the expiry comes out as it was typed.
    expect(issueRequest(values, staffEn)).toEqual({ request });
  });

  // Fields are checked in a fixed order and the first failure wins, so each row keeps the earlier
  // fields valid. Optional days may be empty, yet text that is no number is still refused. A
  // coupon with no name is refused under the Chinese name's label, although any one of the three
  // names would do.
  it.each([
    ['no count', form({ count: '', points: '5' }), `${staffEn.required}${staffEn.codeCount}`],
    ['points left empty', form({ type: 'points' }), `${staffEn.required}${staffEn.codePoints}`],
    [
      'an amount that is no number',
      form({ type: 'balance', amount: '5 JOD' }),
      `${staffEn.notANumber}${staffEn.codeAmount}`,
    ],
    [
      'a coupon without a name',
      form({ type: 'coupon', points: '5' }),
      `${staffEn.required}${staffEn.couponNameZh}`,
    ],
    [
      'days that are no number',
      form({ type: 'coupon', points: '5', nameZh: 'x', validDays: 'a week' }),
      `${staffEn.notANumber}${staffEn.validDays}`,
    ],
  ])('refuses %s before sending', (_label, values, refusal) => {
    expect(issueRequest(values, staffEn)).toEqual({ refusal });
  });
  // Amman is three hours ahead here, so 03:00 becomes 00:00; on UTC only the seconds are added.
  it.each([
    ['Asia/Amman', '2030-01-01 03:00', '2030-01-01 00:00:00'],
    ['UTC', '2030-01-01 03:00', '2030-01-01 03:00:00'],
  ])('sends an expiry typed on the clock of %s in UTC', (zone, typed, utc) => {
    const values = form({ type: 'points', points: '5', expiresAt: typed });
    expect(issueRequest(values, staffEn, zone)).toEqual({
      request: { type: 'points', count: 1, points: 5, expires_at: utc },
    });
  });

  it('refuses an expiry that is no time, naming the field with its zone', () => {
    const values = form({ type: 'points', points: '5', expiresAt: 'next Friday' });
    // Written out in full to prove that the zone was filled into the label; a change to the
    // English expiry label must be repeated here.
    expect(issueRequest(values, staffEn, 'Asia/Amman')).toEqual({
      refusal: `${staffEn.notATime}Redeem by (shop time, Asia/Amman, YYYY-MM-DD HH:MM, optional)`,
    });
  });
});

describe('the codes as CSV', () => {
  it('writes one row a code with its terms, quoting and defusing what a spreadsheet would misread', () => {
    const csv = codesCsv(
      {
        success: true,
        batch_id: 4,
        codes: [
          { id: 1, code: 'TV-AAAA-BBBB-CCCC' },
          { id: 2, code: 'TV-DDDD-EEEE-FFFF' },
        ],
      },
      { type: 'coupon', count: 2, points: 5, coupon_name: { en: '=HYPERLINK("x"), "gift"' } },
    );
    // The name starts with an equals sign, so it first gets an apostrophe; its comma and quotes
    // then cause the cell to be quoted and the inner quotes doubled. Amount, expiry and username
    // are absent and leave empty cells, and the last row ends with CRLF too.
    expect(csv).toBe(
      '\ufeffcode,batch_id,type,points,amount,coupon_name,expires_at,only_for\r\n' +
        `TV-AAAA-BBBB-CCCC,4,coupon,5,,"'=HYPERLINK(""x""), ""gift""",,\r\n` +
        `TV-DDDD-EEEE-FFFF,4,coupon,5,,"'=HYPERLINK(""x""), ""gift""",,\r\n`,
    );
  });
});
