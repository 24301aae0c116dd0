/*
 * Exercises the address book over HTTP: who may use it, how entries are stored, and which input is
 * refused. `send` makes the changes and `addressesOf` reads the list back, so most results are
 * judged by what the customer would see. Each test that needs a customer registers its own, which
 * keeps the lists apart. The zone test switches shipping zones off directly in the database and
 * must switch them on again.
 */
import type { FastifyInstance } from 'fastify';

import { message, type MessageKey } from '../src/core/i18n';
import { MAX_ADDRESSES } from '../src/orders/addressBook';
import { register, rowCount, useServer } from './helpers';

/**
 * A valid address without a zone. Tests spread it and override single fields, so a refusal can be
 * put down to the field that was changed.
 */
const HOME = { name: 'Rana Haddad', phone: '0791234567', address: 'Rainbow St 5, Amman' };

function send(
  app: FastifyInstance,
  method: 'POST' | 'PUT' | 'DELETE',
  url: string,
  token: string,
  body?: unknown,
) {
  // The body is serialised as it stands, so a test can send wrong types such as a number for a
  // name. `x-lang` fixes the language the expected messages are written in.
  return app.inject({
    method,
    url,
    headers: { 'x-user-token': token, 'x-lang': 'en', 'content-type': 'application/json' },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function addressesOf(app: FastifyInstance, token: string) {
  const response = await app.inject({
    method: 'GET',
    url: '/mobile/addresses',
    headers: { 'x-user-token': token },
  });
  // Fails here if the list can't be read, rather than later on a missing `addresses`.
  expect(response.statusCode).toBe(200);
  return response.json().addresses as {
    id: number;
    name: string;
    is_default: number;
    zone_code: string | null;
  }[];
}

describe('the address book', () => {
  const server = useServer();

  it('is for signed-in customers only', async () => {
    const { app } = server();
    for (const [method, url] of [
      ['GET', '/mobile/addresses'],
      ['POST', '/mobile/addresses'],
      ['PUT', '/mobile/addresses/1'],
      ['DELETE', '/mobile/addresses/1'],
    ] as const) {
      // POST and PUT carry a valid body, so the 401 can't be mistaken for a complaint about the
      // input.
      const response = await app.inject({
        method,
        url,
        headers: { 'x-lang': 'en', 'content-type': 'application/json' },
        payload: method === 'POST' || method === 'PUT' ? JSON.stringify(HOME) : undefined,
      });
      // The URL is compared along with the status so that a failure names the route.
      expect([url, response.statusCode]).toEqual([url, 401]);
      expect(response.json()).toEqual({ error: message('en', 'signInRequired') });
    }
  });

  it('keeps trimmed addresses, the first as default, and one default at a time', async () => {
    const { app } = server();
    const { token } = await register(app);
    // Spaces around each value should go, but the line break inside the address should stay; a
    // phone with a line break is refused further down.
    const padded = { name: '  Rana  ', phone: ' 0791234567 ', address: ' Rainbow St 5\nAmman ' };
    expect((await send(app, 'POST', '/mobile/addresses', token, padded)).json()).toEqual({
      success: true,
    });
    await send(app, 'POST', '/mobile/addresses', token, { ...HOME, zone_code: 'zarqa' });
    let list = await addressesOf(app, token);
    // The first entry becomes the default without asking for it, and a missing zone is stored as
    // null.
    expect(list).toEqual([
      {
        id: expect.any(Number),
        name: 'Rana',
        phone: '0791234567',
        address: 'Rainbow St 5\nAmman',
        is_default: 1,
        zone_code: null,
      },
      expect.objectContaining({ is_default: 0, zone_code: 'zarqa' }),
    ]);

    const second = list[1].id;
    // Making the second entry the default must clear the flag on the first. The list then starts
    // with the second, as the default is served first.
    await send(app, 'PUT', `/mobile/addresses/${second}`, token, { ...HOME, is_default: true });
    list = await addressesOf(app, token);
    expect(list.map((entry) => [entry.id, entry.is_default])).toEqual([
      [second, 1],
      [expect.any(Number), 0],
    ]);

    // The default goes: the oldest left takes its place.
    await send(app, 'DELETE', `/mobile/addresses/${second}`, token);
    // The remaining entry had lost the flag in the step before, so the 1 shows that deleting the
    // default handed it back.
    expect((await addressesOf(app, token)).map((entry) => entry.is_default)).toEqual([1]);
  });

  it('answers 404 for another customer’s address and leaves it as it was', async () => {
    const { app } = server();
    const owner = await register(app);
    const stranger = await register(app);
    await send(app, 'POST', '/mobile/addresses', owner.token, HOME);
    const [own] = await addressesOf(app, owner.token);
    const notFound = { error: message('en', 'addressNotFound') };

    // The edit changes the name and claims the default, so if it went through, the comparison with
    // `own` below would show it.
    const edited = await send(app, 'PUT', `/mobile/addresses/${own.id}`, stranger.token, {
      ...HOME,
      name: 'Someone else',
      is_default: true,
    });
    expect(edited.statusCode).toBe(404);
    expect(edited.json()).toEqual(notFound);
    const removed = await send(app, 'DELETE', `/mobile/addresses/${own.id}`, stranger.token);
    expect(removed.statusCode).toBe(404);
    expect(await addressesOf(app, owner.token)).toEqual([own]);
    // The stranger's attempt to edit must not create an entry in their own book either.
    expect(await addressesOf(app, stranger.token)).toEqual([]);
  });

  // Title, fields to change in `HOME`, message key, and the values the message is filled with,
  // where it has any.
  type Refusal = [string, Record<string, unknown>, MessageKey, Record<string, number>?];
  // The length cases sit one past the limit: 51 characters against 50, and 201 against 200. The
  // default flag must be sent as a boolean, although the list reports it as 1 or 0; bodies are not
  // converted, so a 1 is refused.
  it.each<Refusal>([
    ['a name of spaces only', { name: '   ' }, 'addressIncomplete'],
    ['an empty phone', { phone: '' }, 'addressIncomplete'],
    ['an address of spaces only', { address: ' \n ' }, 'addressIncomplete'],
    ['a name of 51 characters', { name: 'n'.repeat(51) }, 'recipientNameTooLong', { max: 50 }],
    ['a phone of 33 characters', { phone: '0'.repeat(33) }, 'phoneTooLong'],
    ['an address of 201 characters', { address: 'a'.repeat(201) }, 'addressTooLong', { max: 200 }],
    ['a zone the shop does not deliver to', { zone_code: 'gaza' }, 'zoneUnknown'],
    ['a name turned around by a direction mark', { name: 'Rana\u202eadahH' }, 'textNotAllowed'],
    ['a phone over two lines', { phone: '079\n1234567' }, 'textNotAllowed'],
    ['the default flag as 1', { is_default: 1 }, 'invalidInput'],
    ['a name as a number', { name: 5 }, 'invalidInput'],
    ['an unknown member', { city: 'Amman' }, 'invalidInput'],
  ])('refuses %s and writes nothing', async (...[, change, key, values]: Refusal) => {
    // The destructured rest parameter skips the title, which only the test name uses.
    const { app } = server();
    const { token } = await register(app);
    const before = rowCount(app, 'addresses');
    const response = await send(app, 'POST', '/mobile/addresses', token, { ...HOME, ...change });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message('en', key, values) });
    // Counts the whole table, so a row written for any customer would be noticed.
    expect(rowCount(app, 'addresses')).toBe(before);
  });

  it('lets an edit keep a zone the shop stopped serving, but not move to one', async () => {
    const { app } = server();
    const { token } = await register(app);
    // Saved while `karak` is still served, since a new address can't take an inactive zone.
    await send(app, 'POST', '/mobile/addresses', token, { ...HOME, zone_code: 'karak' });
    const [entry] = await addressesOf(app, token);
    app.repos.db
      .prepare("UPDATE shipping_zones SET active = 0 WHERE code IN ('karak', 'maan')")
      .run();
    try {
      // `karak` is inactive by now but is the zone already stored, so the edit passes. `maan` is
      // just as inactive but differs from the stored one, so the move is refused.
      const kept = await send(app, 'PUT', `/mobile/addresses/${entry.id}`, token, {
        ...HOME,
        name: 'Rana H.',
        zone_code: 'karak',
      });
      expect(kept.statusCode).toBe(200);
      const moved = await send(app, 'PUT', `/mobile/addresses/${entry.id}`, token, {
        ...HOME,
        zone_code: 'maan',
      });
      expect(moved.json()).toEqual({ error: message('en', 'zoneUnknown') });
      // The refused move carried the name from `HOME`, so finding `Rana H.` shows that none of it
      // was written.
      expect(await addressesOf(app, token)).toEqual([
        expect.objectContaining({ name: 'Rana H.', zone_code: 'karak' }),
      ]);
    } finally {
      // Runs even when an expectation fails, so that later tests find both zones served again.
      app.repos.db
        .prepare("UPDATE shipping_zones SET active = 1 WHERE code IN ('karak', 'maan')")
        .run();
    }
  });

  it(`keeps at most ${MAX_ADDRESSES} addresses per customer`, async () => {
    const { app } = server();
    const { token } = await register(app);
    for (let index = 0; index < MAX_ADDRESSES; index += 1) {
      // The same address is sent each time; duplicates are accepted and each takes up a place.
      const added = await send(app, 'POST', '/mobile/addresses', token, HOME);
      expect(added.statusCode).toBe(200);
    }
    const over = await send(app, 'POST', '/mobile/addresses', token, HOME);
    expect(over.statusCode).toBe(409);
    expect(over.json()).toEqual({
      error: message('en', 'tooManyAddresses', { max: MAX_ADDRESSES }),
    });
    // The refused address was not stored, nor did it push out an older one.
    expect(await addressesOf(app, token)).toHaveLength(MAX_ADDRESSES);
  });
});
