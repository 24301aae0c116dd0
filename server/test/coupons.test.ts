/*
 * Tests the list of a customer's coupons, read with the token that register returns. Registration
 * itself gives each new customer a welcome coupon of 50 points, so the tests start from that
 * coupon and change its row in the database to reach the other states. The clock is set by hand,
 * which makes the expiry dates exact.
 */
import { message } from '../src/core/i18n';
import { movableClock, register, useServer } from './helpers';

describe('GET /mobile/coupons', () => {
  // Months count from 0 in Date.UTC, so this is 1 June 2025, 10:00.
  const time = movableClock(Date.UTC(2025, 5, 1, 10, 0, 0));
  const server = useServer({ clock: time.clock });
  const coupons = (headers: Record<string, string>) =>
    server().app.inject({ method: 'GET', url: '/mobile/coupons', headers });

  it('needs a signed-in customer', async () => {
    const response = await coupons({ 'x-lang': 'ar' });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: message('ar', 'signInRequired') });
  });

  it('lists only the caller own coupons, named in the caller language', async () => {
    const mine = await register(server().app);
    // A second customer with a welcome coupon too: without the filter by owner, the list would
    // hold two coupons and 100 points.
    await register(server().app);
    const response = await coupons({ 'x-user-token': mine.token, 'x-lang': 'en' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      points: 50,
      coupons: [
        {
          id: expect.any(Number),
          status: 'active',
          points_balance: 50,
          coupon_name: 'Welcome points',
          coupon_code: 'WELCOME50',
          expires_at: '2026-06-01 10:00:00',
          min_spend: 0,
          scope_type: 'all',
          scope_ids: '[]',
        },
      ],
    });
  });

  // Each change is a piece of SQL put into the UPDATE below. The first moves only the date, to one
  // second before the clock's 10:00:00, so the expired status must be worked out on reading, and
  // the 50 points still in the row must not be counted.
  it.each([
    [
      'past its date: expired, counting no points',
      "expires_at = '2025-06-01 09:59:59'",
      'expired',
      0,
    ],
    ['spent: used', "status = 'used', points_balance = 0", 'used', 0],
    ['partly spent: active with what is left', 'points_balance = 20', 'active', 20],
  ])('a coupon %s', async (_case, change, status, points) => {
    const { token, user } = await register(server().app);
    server().app.repos.db.prepare(`UPDATE coupons SET ${change} WHERE user_id = ?`).run(user.id);
    const body = (await coupons({ 'x-user-token': token })).json();
    expect(body.points).toBe(points);
    expect(body.coupons[0].status).toBe(status);
  });

  it('reads a minimum spend in currency units', async () => {
    const { token, user } = await register(server().app);
    // The column holds minor units, 10,000 to one currency unit, so 125000 reads as 12.5.
    server()
      .app.repos.db.prepare('UPDATE coupons SET min_spend_minor = 125000 WHERE user_id = ?')
      .run(user.id);
    expect((await coupons({ 'x-user-token': token })).json().coupons[0].min_spend).toBe(12.5);
  });
});
