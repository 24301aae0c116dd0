/*
 * Runs the staff command line as a child process against a database file in a temporary folder,
 * and judges it by its exit status, its output and the member list it prints afterwards. Each
 * group has a database of its own, and its tests share it in order: the first test adds members,
 * and the refusals after it check that the list is still what that test left. One test also opens
 * the same file with the real server, to show that a member added by the command can sign in.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/app';
import { NO_ADDRESS_LIMITS, postJson } from './helpers';

const TSX = join(__dirname, '../../node_modules/.bin/tsx');
const CLI = join(__dirname, '../src/staffCli.ts');

describe('npm run staff', () => {
  let dir: string;
  let dbFile: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavrin-staff-cli-'));
    dbFile = join(dir, 'shop.db');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Standard input is a pipe here, never a terminal.
  const staff = (args: string[], input: string) =>
    spawnSync(TSX, [CLI, ...args], {
      input,
      env: { ...process.env, SHOP_DB: dbFile },
      encoding: 'utf8',
    });

  it('adds a member from a piped password, who can then sign in; the password shows nowhere', async () => {
    // The sign-in below sends the password without the line break, so the break that ends the
    // piped line must not be stored as part of it.
    const added = staff(['add', 'Nadia'], 'a-long-staff-password\n');
    expect([added.status, added.stdout.trim()]).toEqual([0, 'Staff member Nadia added.']);
    expect(added.stdout + added.stderr).not.toContain('a-long-staff-password');

    // The child process has ended by now, since spawnSync waits for it, so the server opens a file
    // that already holds the member.
    const app = buildServer({ dbFile, addressLimits: NO_ADDRESS_LIMITS, demo: { products: 1 } });
    try {
      await app.ready();
      // Lower case on purpose: the name is matched whatever its letter case, while the answer
      // gives it as it was added.
      const body = { name: 'nadia', password: 'a-long-staff-password' };
      const signedIn = await postJson(app, '/staff/auth/sign-in', body);
      expect(signedIn.statusCode).toBe(200);
      expect(signedIn.json().staff.name).toBe('Nadia');
    } finally {
      await app.close();
    }
    expect(staff(['list'], '').stdout).toMatch(/^Nadia {2}added /);
  });

  // These cases need Nadia from the test before: without her, NADIA would be a free name and the
  // command would succeed.
  it.each([
    ['nothing piped in', ['add', 'Karim'], '', /No password/],
    ['a short password', ['add', 'Karim'], 'short\n', /10 to 128 characters/],
    ['a name taken in another letter case', ['add', 'NADIA'], 'another-long-one\n', /is taken/],
    ['a name with an invisible character', ['add', 'Ka\u200brim'], 'another-long-one\n', /3 to 50/],
    ['no command', [], '', /Usage/],
  ])('refuses %s and changes nothing', (_label, args, input, said) => {
    const refused = staff(args, input);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(said);
    expect(staff(['list'], '').stdout.trim().split('\n')).toHaveLength(1);
  });
});

describe('npm run staff with roles', () => {
  let dir: string;
  let dbFile: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavrin-staff-roles-'));
    dbFile = join(dir, 'shop.db');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const staff = (args: string[], input = '') =>
    spawnSync(TSX, [CLI, ...args], {
      input,
      env: { ...process.env, SHOP_DB: dbFile },
      encoding: 'utf8',
    });
  // Takes the first and last columns of each line. Columns are split at two spaces, so a single
  // space inside one does not cut it.
  const roles = () =>
    staff(['list'])
      .stdout.trim()
      .split('\n')
      .map((line) => [line.split('  ')[0], line.split('  ').at(-1)]);

  it('adds a clerk unless told otherwise, and gives a member another role', () => {
    expect(staff(['add', 'Desk'], 'a-long-staff-password\n').status).toBe(0);
    expect(roles()).toEqual([['Desk', 'clerk']]);
    expect(staff(['add', 'Boss', '--owner'], 'a-long-staff-password\n').status).toBe(0);
    expect(staff(['role', 'desk', '--manager'])).toMatchObject({
      status: 0,
      stdout: 'desk is now manager; their sessions have ended.\n',
    });
    // Desk stays ahead of Boss after the change of role, so the list is not in alphabetical order.
    expect(roles()).toEqual([
      ['Desk', 'manager'],
      ['Boss', 'owner'],
    ]);
  });

  it.each([
    ['an unknown role', ['add', 'Other', '--admin']],
    ['two roles', ['add', 'Other', '--owner', '--clerk']],
    ['a role change without a role', ['role', 'Desk']],
    ['a flag on another command', ['remove', 'Desk', '--owner']],
  ])('refuses %s and changes nothing', (_label, args) => {
    // A good password is piped in each time, so the refusal can come from the arguments alone.
    const refused = staff(args, 'a-long-staff-password\n');
    expect([refused.status, refused.stderr]).toEqual([1, expect.stringMatching(/Usage/)]);
    expect(roles()).toEqual([
      ['Desk', 'manager'],
      ['Boss', 'owner'],
    ]);
  });
});
