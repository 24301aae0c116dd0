/*
 * Changes the shop's settings through the staff routes and then reads them where shoppers meet
 * them: the checkout's zones, an order's total, the ways to pay and the times in answers. Writes
 * go through `put` or `postJson`, reads through `get`. A setting is sent as a whole body, so the
 * tests spread a base object and vary the part in question. The clock is fixed, which lets
 * expected times be written out.
 */
import type { FastifyInstance } from 'fastify';

import { message } from '../src/core/i18n';
import { fixProduct, movableClock, postJson, register, STAFF_TOKEN, useServer } from './helpers';
import { addStaffMember, staffSignIn } from './staffMembers';

/**
 * English is asked for because refusals are compared with `message('en', ...)`.
 */
const STAFF = { 'x-staff-token': STAFF_TOKEN, 'x-lang': 'en' };

/**
 * Returns the raw response so that a test can check the status. Headers passed in replace STAFF
 * entirely, its language included.
 */
const put = (
  app: FastifyInstance,
  url: string,
  body: unknown,
  headers: Record<string, string> = STAFF,
) =>
  app.inject({
    method: 'PUT',
    url,
    headers: { ...headers, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });

/**
 * Gives only the parsed body, so a refusal shows up here as unexpected content and not as a
 * status.
 */
const get = async (app: FastifyInstance, url: string, headers: Record<string, string> = STAFF) =>
  (await app.inject({ method: 'GET', url, headers })).json();

/**
 * Fee 4 and free_over 0 are the values the first test expects as the zone's state before its
 * change. The names must match the zone's too, or the record would list more than two changed
 * fields.
 */
const IRBID = {
  name_zh: '伊尔比德',
  name_en: 'Irbid',
  name_ar: 'إربد',
  carrier_type: 'courier',
  fee: 4,
  free_over: 0,
  active: true,
};

describe("the shop's settings", () => {
  // Months count from zero, so 5 is June.
  const time = movableClock(Date.UTC(2025, 5, 1, 10, 0, 0));
  const server = useServer({ clock: time.clock });

  // Sends a language but no staff token, so this is the list a shopper gets, with one name per
  // zone.
  const zones = async (lang = 'en') =>
    (await get(server().app, '/mobile/shipping/zones', { 'x-lang': lang })).zones as {
      code: string;
      name: string;
      fee: number;
      free_over: number;
    }[];

  it("changes a zone's fee for checkout's next answers and orders, recording who changed what", async () => {
    const { app } = server();
    await addStaffMember(app, 'Owner Rania');
    // Signing in as a member, instead of using the shared token, is what puts a name on the
    // recorded change.
    const owner = (await staffSignIn(app, 'Owner Rania')).headers;
    const changed = await put(
      app,
      '/staff/settings/zones/irbid',
      { ...IRBID, fee: 5.5, free_over: 80 },
      owner,
    );
    expect(changed.json().zone).toMatchObject({
      code: 'irbid',
      fee: 5.5,
      free_over: 80,
      active: true,
    });
    expect((await zones()).find((zone) => zone.code === 'irbid')).toMatchObject({
      fee: 5.5,
      free_over: 80,
    });

    // One tier from quantity 1 fixes the price at 10 each. Two pieces make 20, below the 80 for
    // free delivery, so the fee of 5.5 is added and the total is 25.5.
    fixProduct(app, 2, { stock: null, tiers: [{ minQty: 1, price: 10 }] });
    const { token } = await register(app);
    const placed = await postJson(
      app,
      '/mobile/order/create',
      {
        client_order_id: 'irbid-1',
        contact_name: 'Rana Haddad',
        contact_phone: '0791234567',
        address: 'University St 3, Irbid',
        payment_method: 'cod',
        zone_code: 'irbid',
        items: [{ product_id: 2, qty: 2 }],
      },
      { 'x-user-token': token },
    );
    // Anchored at the end only, so the test does not depend on how the currency is written in
    // front.
    expect(placed.json().total_display).toMatch(/25\.5000$/);

    const record = await get(app, '/staff/settings/changes');
    expect(record.changes[0]).toMatchObject({
      kind: 'zone',
      code: 'irbid',
      staff_name: 'Owner Rania',
      fields: [
        { field: 'fee', before: '4', after: '5.5' },
        { field: 'free_over', before: '0', after: '80' },
      ],
    });
    // The same values again change nothing and record nothing.
    await put(app, '/staff/settings/zones/irbid', { ...IRBID, fee: 5.5, free_over: 80 });
    expect((await get(app, '/staff/settings/changes')).total).toBe(record.total);
  });

  it('takes a zone out of checkout when switched off, but never the last one', async () => {
    const { app } = server();
    await put(app, '/staff/settings/zones/irbid', { ...IRBID, active: false });
    expect((await zones()).map((zone) => zone.code)).not.toContain('irbid');
    const { zones: all } = await get(app, '/staff/settings');
    // Amman is left out so that it remains the last active zone. The other fields may be
    // overwritten with Irbid's, since only which zones stay active is compared here.
    for (const zone of all.filter((entry: { code: string }) => entry.code !== 'amman')) {
      await put(app, `/staff/settings/zones/${zone.code}`, {
        ...IRBID,
        name_en: zone.name_en,
        active: false,
      });
    }
    const last = await put(app, '/staff/settings/zones/amman', {
      ...IRBID,
      name_en: 'Amman',
      active: false,
    });
    expect([last.statusCode, last.json()]).toEqual([
      409,
      { error: message('en', 'settingLastZone') },
    ]);
    // The refusal must also have left the zone as it was.
    expect((await zones()).map((zone) => zone.code)).toEqual(['amman']);
  });

  it('adds a zone, named in the language of each answer', async () => {
    const { app } = server();
    const added = await postJson(
      app,
      '/staff/settings/zones',
      {
        ...IRBID,
        code: 'ruwaished',
        name_zh: '鲁韦謝德',
        name_en: 'Ruwaished',
        name_ar: 'الرويشد',
      },
      STAFF,
    );
    expect(added.statusCode).toBe(200);
    expect((await zones('ar')).at(-1)).toMatchObject({
      code: 'ruwaished',
      name: 'الرويشد',
      fee: 4,
    });
    // The names differ from the zone just added and only the code repeats, so it is the code that
    // has to be unique.
    const again = await postJson(
      app,
      '/staff/settings/zones',
      { ...IRBID, code: 'ruwaished' },
      STAFF,
    );
    expect([again.statusCode, again.json()]).toEqual([
      409,
      { error: message('en', 'settingZoneTaken') },
    ]);
  });

  it('renames and switches off a way to pay', async () => {
    const { app } = server();
    const body = {
      name_zh: '刷卡',
      name_en: 'Card at the door',
      name_ar: 'بطاقة عند الباب',
      description_zh: '',
      description_en: 'On the rider’s terminal',
      description_ar: '',
      active: true,
    };
    await put(app, '/staff/settings/payment-methods/card_on_delivery', body);
    // A function, so each use asks the server again after a change.
    const methods = () => get(app, '/mobile/payment-methods', { 'x-lang': 'en' });
    expect(
      (await methods()).find((method: { code: string }) => method.code === 'card_on_delivery'),
    ).toMatchObject({
      name: 'Card at the door',
      description: 'On the rider’s terminal',
    });
    await put(app, '/staff/settings/payment-methods/card_on_delivery', { ...body, active: false });
    // The exact list, in order: the method switched off is gone and the other two remain.
    expect((await methods()).map((method: { code: string }) => method.code)).toEqual([
      'cod',
      'wallet',
    ]);
  });

  it("keeps the shop's particulars, and its time zone writes the shop's times", async () => {
    const { app } = server();
    const particulars = {
      name: 'Tavrin Wholesale',
      address: 'Wadi Saqra 12\nAmman',
      phone: '+962 6 555 0100',
    };
    const wrong = await put(app, '/staff/settings/shop', {
      ...particulars,
      time_zone: 'Asia/Nowhere',
    });
    expect([wrong.statusCode, wrong.json()]).toEqual([
      400,
      { error: message('en', 'settingTimeZoneInvalid') },
    ]);

    const set = await put(app, '/staff/settings/shop', { ...particulars, time_zone: 'Asia/Amman' });
    // `time_zone` is what was saved and `time_zone_in_use` what applies; they are separate because
    // the saved one may be empty.
    expect(set.json().shop).toEqual({
      ...particulars,
      time_zone: 'Asia/Amman',
      time_zone_in_use: 'Asia/Amman',
    });
    const { token } = await register(app);
    // The code's expiry serves as a sample of a time the server writes. Amman is three hours ahead
    // of UTC, so 10:02 reads 13:02.
    const code = await postJson(app, '/mobile/wallet/pos-auth-code', undefined, {
      'x-user-token': token,
    });
    // Two minutes after 10:00 UTC, on Amman's clock in June.
    expect(code.json().expires_at).toBe('2025-06-01 13:02:00');
    expect((await get(app, '/staff/auth/session')).shop).toEqual({
      name: 'Tavrin Wholesale',
      time_zone: 'Asia/Amman',
    });

    // Empty: the server's own setting, UTC here, decides again.
    await put(app, '/staff/settings/shop', { ...particulars, time_zone: '' });
    // The clock has not moved, so the three hours between the two expiry texts come from the time
    // zone alone.
    const after = await postJson(app, '/mobile/wallet/pos-auth-code', undefined, {
      'x-user-token': token,
    });
    expect(after.json().expires_at).toBe('2025-06-01 10:02:00');
  });
});
