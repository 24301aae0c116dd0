/*
 * Fills the record of staff calls once, with two members working a day apart, and then reads it
 * back through `/staff/actions` with different filters. The reads are staff calls themselves and
 * may add rows, so the expectations pick filters that leave them out.
 */
import { movableClock, postJson, useServer } from './helpers';
import { addStaffMember, staffSignIn } from './staffMembers';

/**
 * Holds only the fields these tests read. `staff` is null for a call made with the shared staff
 * token.
 */
type Listed = {
  actions: {
    staff: { name: string } | null;
    route: string;
    kind: string;
    created_at_shop: string;
  }[];
  members: { name: string }[];
  total: number;
};

// Two members at work in a shop at UTC+3: Lina on the evening of the 3rd (already the 4th in
// Amman), Omar the next day.
describe('the record of staff calls, filtered', () => {
  // Months count from 0, so this is 22:30 UTC on 3 January 2027; three hours ahead, the shop's
  // clock reads 01:30 on the 4th.
  const time = movableClock(Date.UTC(2027, 0, 3, 22, 30));
  const server = useServer({ clock: time.clock, shopTimeZone: 'Asia/Amman' });
  let owner: Record<string, string>;

  beforeAll(async () => {
    const { app } = server();
    await addStaffMember(app, 'Lina');
    await addStaffMember(app, 'Omar', undefined, 'clerk');
    const lina = (await staffSignIn(app, 'Lina')).headers;
    await postJson(app, '/staff/orders/moves', { ids: [1], status: 'confirmed' }, lina);
    await app.inject({ method: 'GET', url: '/staff/products?q=1', headers: lina });
    time.advance(24 * 60 * 60 * 1000);
    const omar = (await staffSignIn(app, 'Omar')).headers;
    await app.inject({ method: 'GET', url: '/staff/orders', headers: omar });
    // Signed in after the clock moved, so this sign-in falls on the 5th in the shop and stays out
    // of the one-day filter.
    owner = { ...(await staffSignIn(app, 'Lina')).headers, 'x-lang': 'en' };
  });

  const list = async (query: string) => {
    const response = await server().app.inject({
      method: 'GET',
      url: `/staff/actions?${query}`,
      headers: owner,
    });
    expect(response.statusCode).toBe(200);
    return response.json() as Listed;
  };
  const calls = (listed: Listed) =>
    listed.actions.map((action) => `${action.staff?.name} ${action.route}`);

  it('names every member for the choice, and each call with its kind and shop time', async () => {
    const listed = await list('');
    expect(listed.members.map((member) => member.name)).toEqual(['Lina', 'Omar']);
    expect(
      listed.actions.find((action) => action.route === '/staff/orders/moves'),
    ).toMatchObject({
      kind: 'orders',
      created_at_shop: '2027-01-04 01:30:00',
    });
  });

  // `staff_id=2` is Omar because he is added second. His reading of `/staff/orders` is missing
  // under `kind=orders`: reads and sign-ins count as `view`. Results come newest first.
  it.each([
    ['one member', () => 'staff_id=2', ['Omar /staff/orders', 'Omar /staff/auth/sign-in']],
    ['a kind of work', () => 'kind=orders', ['Lina /staff/orders/moves']],
    // Lina's calls fell on the 4th by the shop's clock, though on the 3rd in UTC.
    [
      'one shop day',
      () => 'from=2027-01-04&to=2027-01-04&kind=view',
      ['Lina /staff/products', 'Lina /staff/auth/sign-in'],
    ],
    ['a day before any call', () => 'to=2027-01-03', []],
  ])('narrows to %s', async (_case, query, expected) => {
    expect(calls(await list(query()))).toEqual(expected);
  });
});
