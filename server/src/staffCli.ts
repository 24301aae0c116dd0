// The staff accounts of the console, kept from the shop's own machine:
//   npm run staff -- add NAME        asks for the new member's password twice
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
import { normalName, textAllowed } from './core/textRules';
import { type Db, openDatabase } from './db/connection';
import { staffRepository } from './repositories/staffRepository';
import { staffAccounts } from './staff/staffAccounts';
import { STAFF_NAME_LIMIT, staffNameKey } from './staff/staffNames';
import { pipedLine, typedSecretly } from './staff/terminalPassword';

const PASSWORD_MIN = 10;
const PASSWORD_MAX = 128;

class Refusal extends Error {}

function checkedName(given: string | undefined): string {
  const name = normalName(given ?? '');
  if (name.length < 3 || name.length > STAFF_NAME_LIMIT || !textAllowed('name', name)) {
    throw new Refusal(
      `A staff name is 3 to ${STAFF_NAME_LIMIT} characters, without control or invisible characters.`,
    );
  }
  return name;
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
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    throw new Refusal(`A staff password is ${PASSWORD_MIN} to ${PASSWORD_MAX} characters.`);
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

async function run(db: Db, command: string | undefined, given: string | undefined) {
  const staff = staffAccounts(db, staffRepository(db));
  const now = dateTimeText();
  switch (command) {
    case 'add': {
      const name = checkedName(given);
      const passwordHash = await hashed(await askPassword());
      try {
        staff.add({ name, nameKey: staffNameKey(name), passwordHash, createdAt: now });
      } catch (error) {
        if (isUniqueViolation(error)) throw new Refusal(`The name ${name} is taken.`);
        throw error;
      }
      return `Staff member ${name} added.`;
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
          ]
            .filter(Boolean)
            .join('  '),
        )
        .join('\n');
    default:
      throw new Refusal('Usage: npm run staff -- add NAME | password NAME | remove NAME | list');
  }
}

async function main() {
  const [command, name] = process.argv.slice(2);
  const db = openDatabase(resolve(process.env.SHOP_DB || 'data/shop.db'));
  try {
    console.log(await run(db, command, name));
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Refusal ? error.message : error);
  process.exit(1);
});
