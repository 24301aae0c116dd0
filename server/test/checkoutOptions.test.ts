/*
 * Reads the delivery zones and the payment methods as a checkout would get them, in several
 * languages. The zone tests pin the first entry and the default code, then change the zone table
 * directly and ask again.
 */
import { useServer } from './helpers';

describe('delivery zones and payment methods', () => {
  const server = useServer();
  const get = (url: string, lang: string) =>
    server().app.inject({ method: 'GET', url, headers: { 'x-lang': lang } });

  it('offers Amman by the shop’s riders, free from 50, and the other governorates by courier', async () => {
    const response = await get('/mobile/shipping/zones', 'en');
    expect(response.statusCode).toBe(200);
    const { zones, default_zone_code } = response.json();
    expect(default_zone_code).toBe('amman');
    // Position matters here: the first zone is compared in full, and the loop below skips it with
    // slice(1) to hold the other eleven to the courier terms.
    expect(zones[0]).toEqual({
      code: 'amman',
      name: 'Amman',
      fee: 2,
      free_over: 50,
      carrier_type: 'self',
    });
    expect(zones).toHaveLength(12);
    for (const zone of zones.slice(1)) {
      expect(zone).toMatchObject({ carrier_type: 'courier', free_over: 0 });
    }
    expect((await get('/mobile/shipping/zones', 'ar')).json().zones[0].name).toBe('عمّان');
  });

  it('leaves out a zone the shop stopped serving, and names no default when none is set', async () => {
    const { db } = server().app.repos;
    // Both updates go straight to the table while the server is running, so the next request has
    // to reflect the rows as they are now.
    db.prepare("UPDATE shipping_zones SET active = 0 WHERE code = 'aqaba'").run();
    db.prepare('UPDATE shipping_zones SET is_default = 0').run();
    const { zones, default_zone_code } = (await get('/mobile/shipping/zones', 'en')).json();
    expect(zones.map((zone: { code: string }) => zone.code)).not.toContain('aqaba');
    expect(default_zone_code).toBe('');
  });

  it('lists the payment methods, cash on delivery first, in the caller’s language', async () => {
    const response = await get('/mobile/payment-methods', 'zh');
    expect(response.statusCode).toBe(200);
    // Comparing the whole array fixes the order and the number of methods as well as their
    // members; the descriptions only have to be strings.
    expect(response.json()).toEqual([
      { code: 'cod', name: '货到付款', description: expect.any(String), icon: 'cash' },
      { code: 'wallet', name: '钱包余额', description: expect.any(String), icon: 'wallet' },
      { code: 'card_on_delivery', name: '货到刷卡', description: expect.any(String), icon: 'card' },
    ]);
    const english = (await get('/mobile/payment-methods', 'en')).json();
    expect(english[0]).toMatchObject({ name: 'Cash on delivery' });
  });
});
