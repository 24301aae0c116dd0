/*
 * Drives the redeem screen in the rendered shell, from reading the balances to sending a code and
 * showing its outcome. openRedeem installs the fake backend with a profile reply, stores a token
 * unless told otherwise, and opens the screen. redeemWith then registers the answer to a
 * redemption, types a code and submits it. Replies held back until released let a test look at the
 * screen while a request is under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setToken } from '../../core/tokenStore';
import {
  type FakeBackend,
  type FakeReply,
  heldReply,
  installFakeBackend,
  looseBody,
} from '../../test/fakeBackend';
import { fakeDeviceLocale } from '../../test/fakes';
import { aSummary } from '../../test/fixtures';
import { TOKEN } from '../../test/session';
import { currentStack, moveFrom, redrawn, renderShell } from '../../test/shell';
import { ar } from '../../ui/i18n/ar';
import { zh } from '../../ui/i18n/zh';

jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('RedeemScreen'));

/**
 * The starting balances. A later 50 in the points card therefore means that the redemption left
 * the points as they were.
 */
const SUMMARY = aSummary({ user: { username: 'lina' }, points: 50, wallet: 12.5 });

// Redemptions answered as another backend may answer them: without the balances after it (which
// the screen then keeps as read) and without `success`.
const redeemed = (body: object) => ({ body: looseBody(body) });
let backend: FakeBackend;

/**
 * A function can be passed as the profile, which is how a held reply gets in. Passing undefined
 * keeps the default summary while the second argument still changes the sign-in. The token is
 * stored before rendering, so that the first requests already find it.
 */
async function openRedeem(
  profile: FakeReply<'GET /mobile/auth/me'> | (() => Promise<FakeReply<'GET /mobile/auth/me'>>) = {
    body: SUMMARY,
  },
  { signedIn = true } = {},
) {
  backend = installFakeBackend().on('GET', '/mobile/auth/me', profile);
  // Without a stored token a 401 is a guest's and ends no session, so the screen stays to show it.
  if (signedIn) await setToken(TOKEN);
  await renderShell({ tab: 'Profile' });
  moveFrom('ProfileMain', 'Redeem');
  await redrawn();
}

/**
 * A function and not a stored element, so each use reads the props of the latest render.
 */
const input = () => screen.getByTestId('redeem-input');
/**
 * The bodies of all redemptions sent so far, in order; an empty list proves that nothing left the
 * device.
 */
const redeemSent = () => backend.requestsTo('POST', '/mobile/redeem').map((r) => r.body);
const shownError = () => screen.queryByTestId('redeem-error-text');

/**
 * The answer is registered before the press that asks for it. With a blank code it is simply never
 * used.
 */
async function redeemWith(code: string, reply: FakeReply<'POST /mobile/redeem'>) {
  backend.on('POST', '/mobile/redeem', reply);
  fireEvent.changeText(input(), code);
  fireEvent.press(screen.getByTestId('redeem-submit'));
  await redrawn();
}

describe('the balances', () => {
  it('show a dash until read, then the points and the wallet', async () => {
    // Held back, so that the dashes can be checked before the profile arrives.
    const profile = heldReply({ body: SUMMARY });
    await openRedeem(profile.answer);
    expect(screen.getByTestId('redeem-points')).toHaveTextContent('—');
    expect(screen.getByTestId('redeem-wallet')).toHaveTextContent('—');
    profile.release();
    await redrawn();
    expect(screen.getByTestId('redeem-points')).toHaveTextContent('50');
    expect(screen.getByTestId('redeem-wallet')).toHaveTextContent('د.ا12.5000');
  });

  it('read 0 when they fail to load for another reason than sign-in', async () => {
    // A failed read ends the waiting: zeros replace the dashes and the input stays, so a code can
    // still be redeemed without known balances.
    await openRedeem({ status: 500, body: {} });
    expect(screen.getByTestId('redeem-points')).toHaveTextContent('0');
    expect(screen.getByTestId('redeem-wallet')).toHaveTextContent('د.ا0.0000');
    expect(screen.getByTestId('redeem-input')).toBeTruthy();
  });

  it('give way to the sign-in view on a 401, which leads to the Profile tab', async () => {
    await openRedeem({ status: 401, body: {} }, { signedIn: false });
    expect(screen.queryByTestId('redeem-page')).toBeNull();
    expect(screen.getByText(zh.needLogin)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: zh.login }));
    await redrawn();
    // Redeem is gone from the stack, so going back cannot return to it.
    expect(currentStack().routes).toEqual(['ProfileMain']);
  });
});

describe('the code input', () => {
  it('offers capitals, no correction or autofill, 24 characters and a done key', async () => {
    await openRedeem();
    // Checked as props, because fireEvent passes text straight to the handler and applies neither
    // the keyboard's capitals nor the length limit.
    expect(input().props).toMatchObject({
      placeholder: 'TV-XXXX-XXXX-XXXX',
      autoCapitalize: 'characters',
      autoCorrect: false,
      autoComplete: 'off',
      maxLength: 24,
      returnKeyType: 'done',
      editable: true,
    });
  });

  it('keeps to the right in Arabic', async () => {
    // Set before the shell renders, so the screen comes up in Arabic from the start.
    fakeDeviceLocale.locale = 'ar-JO';
    await openRedeem();
    expect(input()).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByText(ar.redeemDesc)).toBeTruthy();
  });

  it('is locked while a code is on its way, and the done key redeems', async () => {
    await openRedeem();
    // Holding the answer keeps the redemption under way while the lock and the second press are
    // tried.
    const answer = heldReply(redeemed({ type: 'points', benefit_points: 5 }));
    backend.on('POST', '/mobile/redeem', answer.answer);
    fireEvent.changeText(input(), 'TV-AAAA-BBBB-CCCC');
    fireEvent(input(), 'submitEditing');
    await redrawn();
    expect(input().props.editable).toBe(false);
    // A second press while busy sends nothing more.
    fireEvent(input(), 'submitEditing');
    answer.release();
    await redrawn();
    // One body although the done key fired twice.
    expect(redeemSent()).toEqual([{ code: 'TV-AAAA-BBBB-CCCC' }]);
    expect(input().props.editable).toBe(true);
  });
});

describe('redeeming', () => {
  // Four spaces are trimmed to nothing, so both rows must end the same way.
  it.each([
    ['nothing', ''],
    ['only spaces', '    '],
  ])('with %s typed shows the empty-code text and sends nothing', async (_reason, typed) => {
    await openRedeem();
    await redeemWith(typed, redeemed({}));
    expect(shownError()).toHaveTextContent(zh.redeemErrEmpty);
    expect(redeemSent()).toEqual([]);
  });

  it('sends the code trimmed, letters as typed, and empties the field on success', async () => {
    await openRedeem();
    // Capitals are only a keyboard hint: lower-case letters that get typed or pasted reach the
    // backend unchanged, without the outer spaces.
    await redeemWith('  tv-aaaa-bbbb-cccc ', redeemed({ type: 'points', benefit_points: 1 }));
    expect(redeemSent()).toEqual([{ code: 'tv-aaaa-bbbb-cccc' }]);
    expect(input().props.value).toBe('');
  });

  // Known error codes have their own text, which wins over the backend's: no_user comes with "x",
  // yet the general failure text is shown. An unknown code shows the backend's text, or the
  // general one when there is none. The "constructor" row guards the lookup, since a plain object
  // inherits a member of that name and would seem to know the code.
  it.each<[string, FakeReply, string]>([
    ['a used code', { status: 409, body: { error_code: 'used', error: 'x' } }, zh.redeemErrUsed],
    ['no_user', { status: 409, body: { error_code: 'no_user', error: 'x' } }, zh.redeemErrFailed],
    ['failed', { status: 409, body: { error_code: 'failed' } }, zh.redeemErrFailed],
    [
      'an unknown code with a text',
      { status: 409, body: { error_code: 'frozen', error: '冻结' } },
      '冻结',
    ],
    [
      'an unknown code without one',
      { status: 409, body: { error_code: 'frozen' } },
      zh.redeemErrFailed,
    ],
    [
      'a built-in member name',
      { status: 409, body: { error_code: 'constructor', error: '怪' } },
      '怪',
    ],
    ['the throttle', { status: 429, body: { error: '尝试次数过多' } }, '尝试次数过多'],
    ['an unreachable server', { networkError: true }, zh.redeemErrFailed],
  ])('refused as %s shows its text and keeps the code', async (_reason, reply, text) => {
    await openRedeem();
    await redeemWith('TV-AAAA-BBBB-CCCC', reply);
    expect(shownError()).toHaveTextContent(text);
    // The code stays after a refusal, so the customer can correct it or try again without typing
    // it anew.
    expect(input().props.value).toBe('TV-AAAA-BBBB-CCCC');
    expect(screen.queryByTestId('redeem-result')).toBeNull();
  });

  it('clears a shown error at the first character typed', async () => {
    await openRedeem();
    await redeemWith('TV-AAAA', { status: 404, body: { error_code: 'not_found' } });
    expect(shownError()).toHaveTextContent(zh.redeemErrNotFound);
    // One more character is enough, with no new request.
    fireEvent.changeText(input(), 'TV-AAAA-');
    expect(shownError()).toBeNull();
  });

  it('shows the sign-in view when the redemption is refused for want of sign-in', async () => {
    // The profile loads normally here, so the 401 of the redemption alone brings up the sign-in
    // view.
    await openRedeem(undefined, { signedIn: false });
    await redeemWith('TV-AAAA-BBBB-CCCC', { status: 401, body: {} });
    expect(screen.queryByTestId('redeem-page')).toBeNull();
    expect(screen.getByText(zh.needLogin)).toBeTruthy();
  });
});

describe('the result card', () => {
  // After the name and the reply come the expected amount line (null for none), the message and
  // the points shown afterwards. Those are 70 when the reply carries the new total, and otherwise
  // the 50 read at the start: the screen does not add the 20 itself.
  it.each<[string, object, string | null, string, string]>([
    [
      'points',
      { type: 'points', benefit_points: 20, points: 70 },
      `+20 ${zh.points}`,
      zh.redeemGotPoints,
      '70',
    ],
    [
      'points without new balances',
      { type: 'points', benefit_points: 20 },
      `+20 ${zh.points}`,
      zh.redeemGotPoints,
      '50',
    ],
    [
      'points of 0',
      { type: 'points', benefit_points: 0 },
      `+0 ${zh.points}`,
      zh.redeemGotPoints,
      '50',
    ],
    [
      'balance',
      { type: 'balance', benefit_balance: 5, wallet_balance: 17.5 },
      '+د.ا5.0000',
      zh.redeemGotBalance,
      '50',
    ],
    ['balance without its amount', { type: 'balance' }, null, zh.redeemGotBalance, '50'],
  ])('for %s', async (_reason, body, amount, text, points) => {
    await openRedeem();
    await redeemWith('TV-AAAA-BBBB-CCCC', redeemed(body));
    expect(screen.getByText(zh.redeemSuccessTitle)).toBeTruthy();
    expect(screen.getByTestId('redeem-result-text')).toHaveTextContent(text);
    if (amount === null) expect(screen.queryByTestId('redeem-result-amount')).toBeNull();
    else expect(screen.getByTestId('redeem-result-amount')).toHaveTextContent(amount);
    expect(screen.getByTestId('redeem-points')).toHaveTextContent(points);
    // The way to the coupons belongs to coupon results only, and none of these rows is one.
    expect(screen.queryByTestId('redeem-open-coupons')).toBeNull();
  });

  it('for a coupon: its name and points, no amount line, and the way to the coupons', async () => {
    await openRedeem();
    // The 30 points belong to the coupon and appear beside its name, while 80 is the new total for
    // the points card.
    await redeemWith('TV-AAAA-BBBB-CCCC', {
      body: {
        success: true,
        type: 'coupon',
        coupon_name: '开业券',
        benefit_points: 30,
        points: 80,
        wallet_balance: 12.5,
      },
    });
    expect(screen.getByTestId('redeem-result-text')).toHaveTextContent(zh.redeemGotCoupon);
    expect(screen.getByTestId('redeem-result-coupon')).toHaveTextContent(
      `开业券 · 30 ${zh.points}`,
    );
    expect(screen.queryByTestId('redeem-result-amount')).toBeNull();
    expect(screen.getByTestId('redeem-points')).toHaveTextContent('80');
    fireEvent.press(screen.getByTestId('redeem-open-coupons'));
    await redrawn();
    // Coupons is pushed on top of Redeem, so going back returns to the redeem screen.
    expect(currentStack()).toEqual({
      tab: 'Profile',
      routes: ['ProfileMain', 'Redeem', 'Coupons'],
    });
  });

  it('names a coupon without points alone', async () => {
    await openRedeem();
    await redeemWith('TV-AAAA-BBBB-CCCC', redeemed({ type: 'coupon', coupon_name: '开业券' }));
    // The anchors allow nothing after the name, so a trailing "· 0" would fail.
    expect(screen.getByTestId('redeem-result-coupon')).toHaveTextContent(/^开业券$/);
  });

  it('stays through an empty-code error and goes when the next code is sent', async () => {
    await openRedeem();
    await redeemWith('TV-AAAA-BBBB-CCCC', redeemed({ type: 'points', benefit_points: 1 }));
    // A blank code is stopped before anything is sent, so the earlier result has no reason to go.
    await redeemWith('  ', redeemed({}));
    expect(shownError()).toHaveTextContent(zh.redeemErrEmpty);
    expect(screen.getByTestId('redeem-result')).toBeTruthy();
    // Held, to show that the old result goes when the next code is sent and not only once its
    // answer arrives.
    const refusal = heldReply({ status: 409, body: { error_code: 'used' } });
    backend.on('POST', '/mobile/redeem', refusal.answer);
    fireEvent.changeText(input(), 'TV-AAAA-BBBB-CCCC');
    fireEvent.press(screen.getByTestId('redeem-submit'));
    // Lets the updates caused by the press settle while the refusal is still held back.
    await act(async () => undefined);
    expect(screen.queryByTestId('redeem-result')).toBeNull();
    refusal.release();
    await redrawn();
    expect(shownError()).toHaveTextContent(zh.redeemErrUsed);
  });
});
