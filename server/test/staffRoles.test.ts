// Every staff route of the server, read from its route table, called by every role: a role whose
// duties hold the route's is let through (an answer of the route itself, a success or the route's
// own refusal), any other is refused with 403 in the error shape and nothing written. A staff
// route added later is walked as it is, and one missing from the table of duties fails here.
import type { InjectOptions } from 'fastify';

import type { StaffRole } from '../../contract/staff';
import { message } from '../src/core/i18n';
import { newSecret } from '../src/core/secrets';
import { OPEN_STAFF_ROUTES } from '../src/plugins/identity';
import type { CatalogueEntry } from '../src/plugins/routeCatalogue';
import { mayDo, routeDuty, STAFF_ROLES, STAFF_ROUTE_DUTIES } from '../src/staff/staffRoles';
import { jsonText, type Schema, validValue } from './badValues';
import { examplePath, movableClock, STAFF_TOKEN, useServer } from './helpers';
import { addStaffMember } from './staffMembers';

const name = (entry: { method: string; url: string }) => `${entry.method} ${entry.url}`;

/** A request the route's schemas accept, with the first example of each path parameter. */
function validRequest(entry: CatalogueEntry): InjectOptions {
  const query = entry.schema?.querystring as Schema | undefined;
  const body = entry.schema?.body as Schema | undefined;
  const pairs = Object.entries(query ? (validValue(query) as Record<string, unknown>) : {});
  const search = new URLSearchParams(pairs.map(([key, value]) => [key, String(value)]));
  const url = `${examplePath(entry)}${search.size > 0 ? `?${search}` : ''}`;
  return {
    method: entry.method,
    url,
    ...(body
      ? { payload: jsonText(validValue(body)), headers: { 'content-type': 'application/json' } }
      : {}),
  };
}

describe('the duties of the roles', () => {
  const everyone = ['owner', 'manager', 'clerk'];
  it.each<[keyof typeof STAFF_ROUTE_DUTIES, string[]]>([
    ['POST /staff/wallet/credit', ['owner', 'manager']],
    ['POST /staff/redeem-codes', ['owner', 'manager']],
    ['PUT /staff/products/:id/tiers', ['owner', 'manager']],
    ['GET /staff/actions', ['owner', 'manager']],
    ['POST /staff/members', ['owner']],
    ['POST /staff/orders/:id/status', everyone],
    ['POST /staff/conversations/:id/messages', everyone],
    ['PUT /staff/products/:id/stock', everyone],
    ['POST /staff/wallet/charge', everyone],
    ['GET /staff/orders', everyone],
  ])('open %s to %j', (route, roles) => {
    expect(STAFF_ROLES.filter((role) => mayDo(role, STAFF_ROUTE_DUTIES[route]))).toEqual(roles);
  });
});

describe('staff roles on every staff route', () => {
  // The clock stands still: a fresh session is never due for renewal, so a refused call that
  // writes anything has a fault.
  const time = movableClock();
  const server = useServer({ clock: time.clock });
  const members = new Map<StaffRole, number>();
  const totalChanges = () =>
    server().app.repos.db.prepare('SELECT total_changes()').pluck().get() as number;

  beforeAll(async () => {
    // Member 1, whom the example paths name, is nobody's own session: switching them off or
    // giving them another role leaves the callers as they were.
    await addStaffMember(server().app, 'Target', undefined, 'owner');
    for (const role of STAFF_ROLES) {
      members.set(role, await addStaffMember(server().app, `Staff ${role}`, undefined, role));
    }
  });

  const staffRoutes = () =>
    server().app.routeCatalogue.filter(
      (entry) => /^\/staff\//.test(entry.url) && !OPEN_STAFF_ROUTES.has(name(entry)),
    );

  it('gives every staff route a duty, and names no route the server lacks', () => {
    const routes = staffRoutes().map(name);
    expect(
      routes.filter((route) => routeDuty(route.split(' ')[0], route.split(' ')[1]) === undefined),
    ).toEqual([]);
    expect(Object.keys(STAFF_ROUTE_DUTIES).filter((route) => !routes.includes(route))).toEqual([]);
  });

  it('lets each role make the calls of its duties and refuses the rest, writing nothing', async () => {
    const { app } = server();
    const refusal = { error: message('en', 'staffRoleRefused') };
    const callers: [string, StaffRole, () => Record<string, string>][] = [
      ['the staff token', 'owner', () => ({ 'x-staff-token': STAFF_TOKEN })],
      ...STAFF_ROLES.map((role): [string, StaffRole, () => Record<string, string>] => [
        `a ${role}`,
        role,
        () => {
          // A session of its own for each call, so that a sign-out ends only that one.
          const token = newSecret();
          app.repos.staff.startSession(token, members.get(role)!, time.clock());
          return { 'x-staff-session': token };
        },
      ]),
    ];
    const faults: string[] = [];
    let refused = 0;
    for (const entry of staffRoutes()) {
      const duty = routeDuty(entry.method, entry.url)!;
      for (const [who, role, headers] of callers) {
        const request = validRequest(entry);
        request.headers = { ...request.headers, ...headers(), 'x-lang': 'en' };
        const before = totalChanges();
        const response = await app.inject(request);
        const written = totalChanges() - before;
        const where = `${name(entry)} as ${who}`;
        const wasRefused = response.statusCode === 403 && response.body === JSON.stringify(refusal);
        if (mayDo(role, duty)) {
          if (wasRefused || response.statusCode === 401 || response.statusCode >= 500) {
            faults.push(`${where}: ${response.statusCode} ${response.body.slice(0, 120)}`);
          }
        } else {
          refused += 1;
          if (!wasRefused) faults.push(`${where}: let through, ${response.statusCode}`);
          if (written !== 0) faults.push(`${where}: changed ${written} rows`);
        }
      }
    }
    expect(faults).toEqual([]);
    // Each role below the owner is refused something, so a table that lets everyone do
    // everything cannot pass.
    expect(refused).toBeGreaterThan(staffRoutes().length / 4);
  });
});
