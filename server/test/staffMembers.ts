import type { FastifyInstance } from 'fastify';

import type { StaffRole } from '../../contract/staff';
import { dateTimeText } from '../src/core/dateTimes';
import { staffNameKey } from '../src/staff/staffNames';
import { postJson } from './helpers';

export const STAFF_PASSWORD = 'counter-staff-pass';

/** A staff member added as `npm run staff -- add` adds one, with the server's own hasher; an
 * owner unless told otherwise, who may make every staff call. */
export async function addStaffMember(
  app: FastifyInstance,
  name: string,
  password = STAFF_PASSWORD,
  role: StaffRole = 'owner',
) {
  const passwordHash = await app.passwords.hash(password, 'test');
  return app.repos.staff.add({
    name,
    nameKey: staffNameKey(name),
    passwordHash,
    role,
    createdAt: dateTimeText(app.clock()),
  });
}

/** Signs a member in to the console; the session's headers for the staff calls. */
export async function staffSignIn(app: FastifyInstance, name: string, password = STAFF_PASSWORD) {
  const response = await postJson(app, '/staff/auth/sign-in', { name, password });
  if (response.statusCode !== 200) throw new Error(`staff sign-in failed: ${response.body}`);
  const { token } = response.json() as { token: string };
  return { token, headers: { 'x-staff-session': token } };
}
