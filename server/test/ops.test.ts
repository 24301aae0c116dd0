/*
 * Posts heartbeats and crash reports as a device would, then reads them back through the staff
 * routes to see what was stored. It covers which members are kept, how long texts are cut, how
 * lists are ordered and limited, and which bodies are too large. The last two blocks check that
 * the staff routes refuse requests without the right staff token, also when the server has none
 * configured.
 */
import { message } from '../src/core/i18n';
import { postJson, STAFF_TOKEN, useServer } from './helpers';

/**
 * Shared by the reports below. Tests that read a report back give it a did of their own, so that
 * their query returns just their rows.
 */
const base = { v: '1.1.0', os: 'android', osv: '14', lang: 'ar', did: 'lx2k9q-a1b2c3d4-e5f6g7h8' };
const staff = { 'x-staff-token': STAFF_TOKEN };

describe('telemetry reports', () => {
  const server = useServer();

  // Asserts the 200 itself, so a refused query fails here and not later as a missing member of the
  // parsed body.
  const list = async (path: string, query = '') => {
    const response = await server().app.inject({
      method: 'GET',
      url: `${path}${query}`,
      headers: staff,
    });
    expect(response.statusCode).toBe(200);
    return response.json();
  };

  it('stores a heartbeat, answers 204 without a body and drops members it does not know', async () => {
    const did = 'hb-device-1';
    const response = await postJson(server().app, '/mobile/ops/heartbeat', {
      ...base,
      did,
      k: 'open',
      screen: 'tablet',
    });
    expect(response.statusCode).toBe(204);
    expect(response.body).toBe('');

    const { heartbeats } = await list('/staff/ops/heartbeats', `?did=${did}`);
    // toEqual compares the complete row, so the unknown member screen would fail the test if it
    // had been stored or returned.
    expect(heartbeats).toEqual([
      {
        id: expect.any(Number),
        ...base,
        did,
        k: 'open',
        received_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ]);
  });

  it('lists heartbeats newest first, by device, at most 100', async () => {
    const { app } = server();
    // Sends 102 reports numbered 0 to 101 in v, one after another so that their order is fixed.
    // The newest 100 are then 101 down to 2, and 0 and 1 fall off the end.
    for (let i = 0; i < 102; i += 1) {
      await postJson(app, '/mobile/ops/heartbeat', {
        ...base,
        v: String(i),
        did: 'busy',
        k: 'open',
      });
    }
    await postJson(app, '/mobile/ops/heartbeat', { ...base, did: 'quiet', k: 'open' });

    const busy = (await list('/staff/ops/heartbeats', '?did=busy')).heartbeats;
    expect(busy).toHaveLength(100);
    expect(busy[0].v).toBe('101');
    expect(busy[99].v).toBe('2');
    expect((await list('/staff/ops/heartbeats')).heartbeats[0].did).toBe('quiet');
    // An empty did in the query means no filter, so the newest report of any device still comes
    // first.
    expect((await list('/staff/ops/heartbeats', '?did=')).heartbeats[0].did).toBe('quiet');
  });

  it('stores a crash with its texts cut to 2000 and 16000 characters rather than refusing it', async () => {
    const did = 'crash-device';
    // The cut falls inside an emoji, which must go whole rather than leave half a pair behind.
    const msg = `[fatal] ${'m'.repeat(1991)}😀tail`;
    const stk = 's'.repeat(20_000);
    const response = await postJson(server().app, '/mobile/ops/crash', {
      ...base,
      did,
      k: 'crash',
      msg,
      stk,
      extra: { nested: true },
    });
    expect(response.statusCode).toBe(204);

    const [crash] = (await list('/staff/ops/crashes', `?did=${did}`)).crashes;
    // "[fatal] " is 8 characters and the run of m is 1991, so the emoji takes positions 1999 and
    // 2000, counted from 0. A plain cut at 2000 would keep its first half; the stored text
    // therefore ends at 1999.
    expect(crash.msg).toBe(msg.slice(0, 1999));
    expect(crash.stk).toBe(stk.slice(0, 16_000));
    expect(crash).toMatchObject({ ...base, did, k: 'crash' });
    expect(crash).not.toHaveProperty('extra');
  });

  it('keeps short crash texts, empty ones included, unchanged', async () => {
    const did = 'plain-crash';
    await postJson(server().app, '/mobile/ops/crash', {
      ...base,
      did,
      k: 'crash',
      msg: 'boom',
      stk: '',
    });
    const [crash] = (await list('/staff/ops/crashes', `?did=${did}`)).crashes;
    expect(crash).toMatchObject({ msg: 'boom', stk: '' });
  });

  it('refuses a report over 64 KiB with 413', async () => {
    // 70,000 characters exceed the 65,536 bytes of 64 KiB. The limit applies to the whole body and
    // comes before any cutting of texts: the 20,000 characters of the earlier test were accepted
    // and shortened, these are refused.
    const response = await postJson(
      server().app,
      '/mobile/ops/crash',
      { ...base, k: 'crash', msg: 'big', stk: 'x'.repeat(70_000) },
      { 'x-lang': 'en' },
    );
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ error: message('en', 'bodyTooLarge') });
  });
});

describe('staff access', () => {
  const server = useServer();

  // The last row sends the right value under the customer's header, so the value alone must not
  // open the staff routes; it has to arrive in x-staff-token.
  it.each([
    ['no staff token', {}],
    ['a wrong staff token', { 'x-staff-token': 'guess' }],
    ['the right token with a suffix', { 'x-staff-token': `${STAFF_TOKEN}x` }],
    ['a customer token in place of the staff token', { 'x-user-token': STAFF_TOKEN }],
  ])('refuses %s with 401', async (_reason, headers) => {
    for (const url of ['/staff/ops/heartbeats', '/staff/ops/crashes']) {
      const response = await server().app.inject({ method: 'GET', url, headers });
      expect(response.statusCode).toBe(401);
      expect(response.json()).toEqual({ error: message('zh', 'accessDenied') });
    }
  });
});

describe('staff access without a configured token', () => {
  const server = useServer({ staffToken: '' });

  it('stays closed rather than open to an empty token', async () => {
    const response = await server().app.inject({
      method: 'GET',
      url: '/staff/ops/heartbeats',
      headers: { 'x-staff-token': '' },
    });
    expect(response.statusCode).toBe(401);
  });
});
