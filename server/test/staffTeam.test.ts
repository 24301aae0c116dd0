/*
 * Checks how staff members are added, given roles and passwords, and switched off, by sending
 * requests to an app with a signed-in owner's headers. The first group shares one server and one
 * owner, both ready before its tests, and its order matters: the last-owner test turns that owner
 * into a manager, so the refusal cases after it send the shared staff token instead. Other members
 * are added inside the tests that use them, under names of their own. The last group needs no
 * server and reads the roles that an older database file has once it is opened.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { message } from '../src/core/i18n';
import { openDatabase } from '../src/db/connection';
import { databaseBefore, postJson, STAFF_TOKEN, useServer } from './helpers';
import { addStaffMember, staffSignIn } from './staffMembers';

const NEW_PASSWORD = 'a-fresh-staff-password';

describe("the shop's staff, kept by its owners at the console", () => {
  const server = useServer();
  let owner: Record<string, string> = {};
  let ownerId = 0;

  // The default for headers is evaluated at each call, so it picks up what beforeAll assigns
  // later. The language goes first, so the caller's headers can replace it.
  const call = (url: string, body: unknown, headers = owner) =>
    postJson(server().app, url, body, { 'x-lang': 'en', ...headers });
  // Sends no language of its own, which is why the ended-session errors below are compared with
  // the Chinese text.
  const session = async (headers: Record<string, string>) =>
    (await server().app.inject({ method: 'GET', url: '/staff/auth/session', headers })).json();

  beforeAll(async () => {
    // With no role passed the helper adds an owner, which the last-owner test relies on.
    ownerId = await addStaffMember(server().app, 'Owner Rania');
    owner = (await staffSignIn(server().app, 'Owner Rania')).headers;
  });

  it('adds a clerk, who signs in with the duties of a clerk and is refused a top-up', async () => {
    // The spaces around the name are dropped before it is stored, and the answer shows 'Clerk
    // Sami'.
    const added = await call('/staff/members', {
      name: ' Clerk Sami ',
      password: NEW_PASSWORD,
      role: 'clerk',
    });
    expect(added.json().member).toMatchObject({
      name: 'Clerk Sami',
      role: 'clerk',
      switched_off_at: null,
    });

    // Signing in as 'clerk sami' finds 'Clerk Sami', so case does not matter in a name.
    const clerk = (await staffSignIn(server().app, 'clerk sami', NEW_PASSWORD)).headers;
    expect(await session(clerk)).toEqual({
      staff: { id: added.json().member.id, name: 'Clerk Sami' },
      role: 'clerk',
      duties: ['view', 'orders', 'chats', 'stock', 'till', 'customers'],
      shop: { name: 'TAVRIN', time_zone: 'UTC' },
    });
    // Nobody here registers 'anyone', yet the answer is the refusal of the role, 403, and not one
    // about the customer.
    const credit = await call('/staff/wallet/credit', { username: 'anyone', amount: 5 }, clerk);
    expect([credit.statusCode, credit.json()]).toEqual([
      403,
      { error: message('en', 'staffRoleRefused') },
    ]);
    // The shared token acts as an owner.
    expect(await session({ 'x-staff-token': STAFF_TOKEN })).toMatchObject({
      staff: null,
      role: 'owner',
    });
  });

  it('ends the sessions of a member given another role or a new password', async () => {
    const id = await addStaffMember(server().app, 'Clerk Huda', undefined, 'clerk');
    const before = (await staffSignIn(server().app, 'Clerk Huda')).headers;
    const promoted = await call(`/staff/members/${id}/role`, { role: 'manager' });
    expect(promoted.json().member.role).toBe('manager');
    // The account still works, but the session opened as a clerk does not carry over to the new
    // role.
    expect((await session(before)).error).toBe(message('zh', 'staffSessionEnded'));

    const manager = (await staffSignIn(server().app, 'Clerk Huda')).headers;
    // 'money' is not among the clerk's duties listed above, so the new session really has the
    // manager's.
    expect((await session(manager)).duties).toContain('money');
    expect(
      (await call(`/staff/members/${id}/password`, { password: NEW_PASSWORD })).statusCode,
    ).toBe(200);
    expect((await session(manager)).error).toBe(message('zh', 'staffSessionEnded'));
    expect((await staffSignIn(server().app, 'Clerk Huda', NEW_PASSWORD)).token).toBeTruthy();
  });

  it('switches a member off: no more sign-ins, still listed with the time', async () => {
    const id = await addStaffMember(server().app, 'Leaving Omar', undefined, 'manager');
    const off = await call(`/staff/members/${id}/switch-off`, {});
    expect(off.json().member.switched_off_at).toEqual(expect.any(String));
    // This must stay the password addStaffMember gives by default: with a wrong one the 401 would
    // come for a working member too.
    const signIn = await postJson(server().app, '/staff/auth/sign-in', {
      name: 'Leaving Omar',
      password: 'counter-staff-pass',
    });
    expect(signIn.statusCode).toBe(401);
    const listed = await server().app.inject({
      method: 'GET',
      url: '/staff/members',
      headers: owner,
    });
    expect(listed.json().members.find((member: { id: number }) => member.id === id)).toMatchObject({
      role: 'manager',
      switched_off_at: off.json().member.switched_off_at,
    });
    // To a role change a switched-off member is not found, so it cannot bring them back as an
    // owner.
    expect((await call(`/staff/members/${id}/role`, { role: 'owner' })).statusCode).toBe(404);
  });

  it('never leaves the shop without an owner who can sign in', async () => {
    const lastOwner = { error: message('en', 'staffLastOwner') };
    // Both ways of losing the last owner are tried. The refusals must also leave the owner's
    // session alone, as the demotion below uses it again.
    const demote = await call(`/staff/members/${ownerId}/role`, { role: 'manager' });
    const leave = await call(`/staff/members/${ownerId}/switch-off`, {});
    expect([demote.statusCode, demote.json(), leave.statusCode, leave.json()]).toEqual([
      409,
      lastOwner,
      409,
      lastOwner,
    ]);
    const second = await addStaffMember(server().app, 'Owner Two');
    // Passes now that a second owner exists. It ends the first owner's session, so the next
    // request carries the shared token, which acts as an owner but does not count as one who can
    // sign in.
    expect((await call(`/staff/members/${ownerId}/role`, { role: 'manager' })).statusCode).toBe(
      200,
    );
    expect(
      (
        await call(`/staff/members/${second}/switch-off`, {}, { 'x-staff-token': STAFF_TOKEN })
      ).json(),
    ).toEqual(lastOwner);
  });

  // Each body breaks one rule and keeps the others, so the error names the rule under test. 'OWNER
  // RANIA' differs from the member of beforeAll only in case.
  it.each([
    [
      'a name too short',
      { name: 'ab', password: NEW_PASSWORD, role: 'clerk' },
      400,
      'staffNameInvalid',
    ],
    [
      'an invisible character',
      { name: 'Ka\u200brim', password: NEW_PASSWORD, role: 'clerk' },
      400,
      'textNotAllowed',
    ],
    [
      'a short password',
      { name: 'Karim', password: 'short', role: 'clerk' },
      400,
      'staffPasswordInvalid',
    ],
    [
      'a taken name',
      { name: 'OWNER RANIA', password: NEW_PASSWORD, role: 'clerk' },
      409,
      'staffNameTaken',
    ],
  ] as const)('refuses a member with %s, adding nobody', async (_label, body, status, key) => {
    // Counts the rows in the database itself, so a member stored in spite of an error answer would
    // show.
    const count = () =>
      server().app.repos.db.prepare('SELECT COUNT(*) FROM staff_members').pluck().get();
    const before = count();
    const response = await call('/staff/members', body, { 'x-staff-token': STAFF_TOKEN });
    expect([response.statusCode, response.json(), count()]).toEqual([
      status,
      { error: message('en', key) },
      before,
    ]);
  });
});

describe('staff roles on a database from before them', () => {
  it('makes every member who could sign in an owner', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrin-roles-'));
    const file = join(dir, 'shop.db');
    try {
      const old = databaseBefore(file, 130);
      // The insert names no role; the 'owner' read below comes from opening the file with
      // openDatabase.
      old
        .prepare(
          `INSERT INTO staff_members (name, name_key, password_hash, created_at)
           VALUES ('Early', 'early', 'scrypt$x', '2025-01-10 08:00:00')`,
        )
        .run();
      old.close();
      const db = openDatabase(file);
      expect(db.prepare('SELECT role FROM staff_members').pluck().all()).toEqual(['owner']);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
