// The staff accounts of the console, kept from the shop's own machine:
//   npm run staff -- add NAME [--owner|--manager|--clerk]   asks for the new member's password
//                                                          twice; a clerk unless told otherwise
//   npm run staff -- role NAME --owner|--manager|--clerk    another role, ending their sessions
//   npm run staff -- password NAME   gives a member a new password, ending their sessions
//   npm run staff -- remove NAME     switches a member off, ending their sessions
//   npm run staff -- list
// On a terminal the password is typed without echo; otherwise its first line is read from
// standard input (`printf '%s\n' "$PASSWORD" | npm run staff -- add anna`), and nothing piped in
// is refused. The database is SHOP_DB (data/shop.db by default), as for the server.
import { resolve } from 'node:path';
import { ReadStream } from 'node:tty';

import { dateTimeText } from './core/dateTimes';
import { passwordHasher, passwordPool } from './core/passwords';
import { type Db, openDatabase } from './db/connection';
import { staffRepository } from './repositories/staffRepository';
import { staffAccounts } from './staff/staffAccounts';
import {
  newStaffName,
  STAFF_NAME_LIMIT,
  STAFF_NAME_MIN,
  STAFF_PASSWORD_MAX,
  STAFF_PASSWORD_MIN,
  staffNameKey,
  staffPasswordFits,
} from './staff/staffNames';
import { isStaffRole, STAFF_ROLES, type StaffRole } from './staff/staffRoles';
import { pipedLine, typedSecretly } from './staff/terminalPassword';

const ROLE_FLAGS = STAFF_ROLES.map((role) => `--${role}`).join('|');
const USAGE = `Usage: npm run staff -- add NAME [${ROLE_FLAGS}] | role NAME ${ROLE_FLAGS} | password NAME | remove NAME | list`;

class Refusal extends Error {}

function checkedName(given: string | undefined): string {
  const name = newStaffName(given ?? '');
  if (!name) {
    throw new Refusal(
      `A staff name is ${STAFF_NAME_MIN} to ${STAFF_NAME_LIMIT} characters, without control or invisible characters.`,
    );
  }
  return name;
}

/** The role a flag names; `fallback` when no flag is given (undefined: one is needed). */
function roleOf(flags: string[], fallback?: StaffRole): StaffRole {
  const named = flags.map((flag) => flag.replace(/^--/, ''));
  if (named.length === 0 && fallback) return fallback;
  if (named.length !== 1 || !isStaffRole(named[0])) throw new Refusal(USAGE);
  return named[0];
}

async function askPassword(): Promise<string> {
  const { stdin, stderr } = process;
  let password: string | null;
  if (stdin instanceof ReadStream && stdin.isTTY) {
    password = await typedSecretly('Password: ', stdin, stderr);
    const again = password === null ? null : await typedSecretly('Password again: ', stdin, stderr);
    if (password === null || again === null) throw new Refusal('Nothing was changed.');
    if (again !== password) throw new Refusal('The two passwords differ; nothing was changed.');
  } else {
    password = await pipedLine(stdin);
    if (!password) {
      throw new Refusal(
        'No password: run this on a terminal, or pipe the password in on standard input.',
      );
    }
  }
  if (!staffPasswordFits(password)) {
    throw new Refusal(
      `A staff password is ${STAFF_PASSWORD_MIN} to ${STAFF_PASSWORD_MAX} characters.`,
    );
  }
  return password;
}

async function hashed(password: string): Promise<string> {
  const pool = passwordPool();
  try {
    return await passwordHasher(pool).hash(password, 'staff-cli');
  } finally {
    await pool.close();
  }
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

async function run(
  db: Db,
  command: string | undefined,
  given: string | undefined,
  flags: string[],
) {
  const staff = staffAccounts(db, staffRepository(db));
  const now = dateTimeText();
  if (command !== 'add' && command !== 'role' && flags.length > 0) throw new Refusal(USAGE);
  switch (command) {
    case 'add': {
      const name = checkedName(given);
      const role = roleOf(flags, 'clerk');
      const passwordHash = await hashed(await askPassword());
      try {
        staff.add({ name, nameKey: staffNameKey(name), passwordHash, role, createdAt: now });
      } catch (error) {
        if (isUniqueViolation(error)) throw new Refusal(`The name ${name} is taken.`);
        throw error;
      }
      // Standard output keeps its one line for scripts; a person at a terminal is told the role.
      if (process.stderr.isTTY) {
        console.error(`Role: ${role} (npm run staff -- role ${name} ${ROLE_FLAGS} changes it).`);
      }
      return `Staff member ${name} added.`;
    }
    case 'role': {
      const name = checkedName(given);
      const role = roleOf(flags);
      if (!staff.setRole(staffNameKey(name), role)) {
        throw new Refusal(`No staff member is named ${name}.`);
      }
      return `${name} is now ${role}; their sessions have ended.`;
    }
    case 'password': {
      const name = checkedName(given);
      const passwordHash = await hashed(await askPassword());
      if (!staff.setPassword(staffNameKey(name), passwordHash)) {
        throw new Refusal(`No staff member is named ${name}.`);
      }
      return `New password set for ${name}; their sessions have ended.`;
    }
    case 'remove': {
      const name = checkedName(given);
      if (!staff.remove(staffNameKey(name), now)) {
        throw new Refusal(`No staff member is named ${name}.`);
      }
      return `${name} can no longer sign in; their sessions have ended.`;
    }
    case 'list':
      return staff
        .list()
        .map((member) =>
          [
            member.name,
            `added ${member.createdAt}`,
            member.removedAt ? `removed ${member.removedAt}` : '',
            member.role,
          ]
            .filter(Boolean)
            .join('  '),
        )
        .join('\n');
    default:
      throw new Refusal(USAGE);
  }
}

async function main() {
  const args = process.argv.slice(2);
  const flags = args.filter((arg) => arg.startsWith('--'));
  const [command, name] = args.filter((arg) => !arg.startsWith('--'));
  const db = openDatabase(resolve(process.env.SHOP_DB || 'data/shop.db'));
  try {
    console.log(await run(db, command, name, flags));
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Refusal ? error.message : error);
  process.exit(1);
});
