// The shop's staff console in a browser of its own: a member made through `npm run staff`, as a
// shop makes one, signed in at /staff/.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { type Browser, expect, type Page } from '@playwright/test';

import { watchPolicy } from './fixtures';

type StaffRole = 'owner' | 'manager' | 'clerk';

export const STAFF_PASSWORD = 'counter-password-1';

/** Adds a staff member to the journeys' database with the command line, its password piped in;
 * an owner unless told otherwise. */
export function addStaffMember(role: StaffRole = 'owner'): string {
  const name = `desk_${randomBytes(3).toString('hex')}`;
  const args = ['server/src/staffCli.ts', 'add', name, `--${role}`];
  const run = spawnSync('node_modules/.bin/tsx', args, {
    input: `${STAFF_PASSWORD}\n`,
    env: { ...process.env, SHOP_DB: process.env.E2E_DB },
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.stdout.trim()).toBe(`Staff member ${name} added.`);
  return name;
}

/** A desktop browser of its own, signed in to the console. */
export async function openConsole(
  browser: Browser,
  { viewport = { width: 1280, height: 800 }, locale = 'zh-CN', role = 'owner' as StaffRole } = {},
): Promise<Page> {
  const name = addStaffMember(role);
  const context = await browser.newContext({ viewport, locale });
  await watchPolicy(context);
  const page = await context.newPage();
  await page.goto('/staff/');
  await page.getByTestId('staff-sign-in-name').fill(name);
  await page.getByTestId('staff-sign-in-password').fill(STAFF_PASSWORD);
  await page.getByTestId('staff-sign-in-submit').click();
  await expect(page.getByTestId('staff-member')).toContainText(name);
  return page;
}
