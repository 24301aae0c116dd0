/*
 * Renders the whole shell against a fake backend and checks what the coupons page shows for full,
 * empty, refused and failed answers. Each test enters through openCoupons, which installs the
 * backend, opens the Profile tab and moves on to Coupons. The installed backend is kept in a
 * module variable, so a test can swap the reply or count requests after the page is open. cardOf
 * reads a rendered card back as plain values, so that states can be compared without going through
 * translated labels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RefreshControl } from 'react-native';

import {
  type FakeBackend,
  type FakeReply,
  installFakeBackend,
  looseBody,
  type ReplyBody,
} from '../../test/fakeBackend';
import { fakeClock } from '../../test/fakes';
import { aCoupon } from '../../test/fixtures';
import { currentStack, moveFrom, redrawn, renderShell } from '../../test/shell';
import { zh } from '../../ui/i18n/zh';
import { COLORS } from '../../ui/theme';
import { utcDateTimeText } from './couponDisplay';

// Jest lifts mock calls above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('../../app/screens', () => require('../../test/screens').onlyScreens('CouponsScreen'));
jest.mock('../../ui/widgets/Skeleton', () => require('../../test/screens').stillSkeletons());

const MINUTE = 60_000;
/**
 * Replaced by openCoupons, so a test may use it only after that call.
 */
let backend: FakeBackend;

type CouponsReply = FakeReply<'GET /mobile/coupons'>;

/**
 * The reply must be registered before the shell renders, because the screen sends its request as
 * soon as it opens. A function is accepted as well as a value, for replies that depend on the
 * moment of the request.
 */
async function openCoupons(reply: CouponsReply | (() => CouponsReply)) {
  backend = installFakeBackend().on('GET', '/mobile/coupons', reply);
  await renderShell({ tab: 'Profile' });
  moveFrom('ProfileMain', 'Coupons');
  await redrawn();
}

/** Texts shown inside one coupon's card. */
function cardOf(id: number) {
  // The state comes from the end of a test ID, so "coupon-state-expired" gives "expired". A
  // missing card, name or state throws here, while a missing validity line gives null, since a
  // coupon without expiry has none.
  const card = screen.getByTestId(`coupon-${id}`);
  return {
    name: within(card).getByTestId('coupon-name').props.children,
    state: within(card)
      .getByTestId(/^coupon-state-/)
      .props.testID.replace('coupon-state-', ''),
    valid: within(card).queryByTestId('coupon-valid')?.props.children ?? null,
  };
}

describe('the coupons screen', () => {
  it('shows the points with their worth and rules, and each coupon in its state, in order', async () => {
    // Dates are written against the clock at the moment the screen asks, as the backend would;
    // two coupons come as another backend may write them, a balance as text, an expiry missing
    // or null.
    await openCoupons(() => {
      // Offsets are in milliseconds: 60 * MINUTE is an hour ahead, and -MINUTE is a minute ago,
      // which is already enough to expire coupon 3.
      const at = (offset: number) => utcDateTimeText(fakeClock.now() + offset);
      const coupons = [
        {
          id: 7,
          status: 'active',
          points_balance: 30,
          coupon_name: '开业券',
          expires_at: at(60 * MINUTE),
        },
        {
          id: 3,
          status: 'active',
          points_balance: 30,
          coupon_name: '过期',
          expires_at: at(-MINUTE),
        },
        {
          id: 9,
          status: 'expired',
          points_balance: 30,
          coupon_name: '作废',
          expires_at: at(60 * MINUTE),
        },
        { id: 4, status: 'used', points_balance: 10, coupon_name: '用过', expires_at: '' },
        { id: 5, status: 'active', points_balance: '0', coupon_name: '用完' },
        { id: 6, status: 'active', points_balance: 12, coupon_name: '', expires_at: null },
      ];
      // looseBody lets the reply leave the declared type, which the balance sent as text and the
      // missing expiry need.
      return { body: looseBody({ points: 72, coupons }) };
    });

    expect(screen.getByTestId('points-value')).toHaveTextContent('72');
    expect(screen.getByTestId('points-worth')).toHaveTextContent('≈ د.ا72.0000');
    // A point is worth one unit of the active currency, as checkout takes it.
    expect(screen.getByText('• 1积分 = د.ا1.0000')).toBeTruthy();
    // The first rule is checked just above in its final form, because the card fills a price into
    // it; these three are shown as translated.
    for (const rule of [zh.pointsRule2, zh.pointsRule3, zh.pointsRule4]) {
      expect(screen.getByText(`• ${rule}`)).toBeTruthy();
    }
    expect(screen.getByTestId('coupons-count')).toHaveTextContent('6');
    // The pattern takes digits only, so IDs such as "coupon-name" or "coupon-state-active" inside
    // the cards are not counted. The expected order 7, 3, 9, 4, 5, 6 is that of the reply, which a
    // sort by id or state would break.
    const ids = screen.getAllByTestId(/^coupon-\d+$/).map((card) => card.props.testID);
    expect(ids).toEqual(['coupon-7', 'coupon-3', 'coupon-9', 'coupon-4', 'coupon-5', 'coupon-6']);

    expect(cardOf(7)).toEqual({
      name: '开业券',
      state: 'active',
      valid: expect.stringMatching(/^有效期至: \d{4}-\d{2}-\d{2}$/),
    });
    // The backend still calls this one active; only its date, one minute back, makes it expired.
    expect(cardOf(3).state).toBe('expired');
    // Called expired by the backend, but its date is ahead and its balance positive.
    expect(cardOf(9).state).toBe('active');
    expect(cardOf(4)).toEqual({ name: '用过', state: 'used', valid: null });
    // Status active and no expiry, but a balance of "0" counts as spent.
    expect(cardOf(5).state).toBe('used');
    // An empty name falls back to the general coupons title, so the card is never left without a
    // heading.
    expect(cardOf(6)).toEqual({ name: zh.myCoupons, state: 'active', valid: null });
    const active = within(screen.getByTestId('coupon-7'));
    expect(active.getByText(zh.couponActive)).toBeTruthy();
    expect(active.getByText(`1 ${zh.points} = د.ا1.0000`)).toBeTruthy();
    expect(within(screen.getByTestId('coupon-3')).getByText(zh.couponExpired)).toBeTruthy();
    expect(within(screen.getByTestId('coupon-4')).getByText(zh.couponUsed)).toBeTruthy();

    // Coupons that can no longer be used stand apart from the usable ones at a glance: another
    // fill and a dashed edge, not a white one at half strength that reads the same on the page.
    const fill = (id: number) => StyleSheet.flatten(screen.getByTestId(`coupon-${id}`).props.style);
    expect(fill(7)).toMatchObject({ backgroundColor: COLORS.surface });
    for (const id of [3, 4]) {
      expect(fill(id).backgroundColor).not.toMatch(/^(#ffffff|rgba\(255,255,255,[\d.]+\))$/i);
      expect(fill(id)).toMatchObject({ borderStyle: 'dashed' });
    }
  });

  // The second row sends neither points nor coupons, and the page must read that as 0 points and
  // an empty list.
  it.each<[string, ReplyBody<'GET /mobile/coupons'>]>([
    ['an empty wallet', { points: 0, coupons: [] }],
    ['an answer without either member', looseBody({})],
  ])('shows 0 points and the empty state for %s', async (_reason, body) => {
    await openCoupons({ body });
    expect(screen.getByTestId('points-value')).toHaveTextContent('0');
    expect(screen.getByTestId('points-worth')).toHaveTextContent('≈ د.ا0.0000');
    expect(screen.getByTestId('coupons-count')).toHaveTextContent('0');
    expect(screen.getByText(zh.noCoupons)).toBeTruthy();
    expect(screen.getByText(zh.noCouponsSub)).toBeTruthy();
  });

  it('asks a guest to sign in, and the sign-in leads to the Profile tab', async () => {
    await openCoupons({ status: 401, body: { error: '请先登录' } });
    expect(screen.getByText(zh.needLogin)).toBeTruthy();
    expect(screen.queryByTestId('coupons-page')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: zh.login }));
    await redrawn();
    // Coupons has left the stack: the sign-in button goes back to the root of the tab and does not
    // push a further screen.
    expect(currentStack()).toEqual({ tab: 'Profile', routes: ['ProfileMain'] });
  });

  it('offers a retry after a failure, which loads again', async () => {
    await openCoupons({ networkError: true });
    expect(screen.queryByTestId('coupons-page')).toBeNull();
    // The new reply has to be in place before the press, since the press sends the second request.
    backend.on('GET', '/mobile/coupons', { body: { points: 5, coupons: [] } });
    fireEvent.press(screen.getByText(zh.retry));
    await redrawn();
    expect(screen.getByTestId('points-value')).toHaveTextContent('5');
  });

  it('loads again on pull-to-refresh, not when it regains focus', async () => {
    await openCoupons({ body: { points: 5, coupons: [] } });
    // Leaving for Home and coming back makes the screen lose and regain focus while it stays on
    // the Profile stack.
    for (const tab of ['Home', 'Profile']) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await redrawn();
    }
    expect(currentStack()).toEqual({ tab: 'Profile', routes: ['ProfileMain', 'Coupons'] });
    expect(backend.requestsTo('GET', '/mobile/coupons')).toHaveLength(1);

    backend.on('GET', '/mobile/coupons', {
      body: { points: 9, coupons: [aCoupon({ id: 1, status: 'active', points_balance: 9 })] },
    });
    // The pull gesture is replaced by calling the control's handler directly, inside act so that
    // the state changes it starts are applied before the checks.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await redrawn();
    expect(backend.requestsTo('GET', '/mobile/coupons')).toHaveLength(2);
    expect(screen.getByTestId('points-value')).toHaveTextContent('9');
    expect(screen.getByTestId('coupon-1')).toBeTruthy();
  });
});
