/*
 * Takes and restores backups of a shop database, first through the functions and then through the
 * command line. A backup is three files: the database copy, its key and a JSON record of what it
 * held. Restoring checks all three against each other before it writes, and only into an empty
 * place. Each test works in numbered folders below one temporary folder, which is removed at the
 * end. Damage is done to copies or to backups made for that test, so the backup shared by the
 * restore tests stays whole.
 */
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../src/app';
import { checkDatabaseFile } from '../src/db/snapshot';
import { listBackups, restoreBackup, RestoreRefused, takeBackup } from '../src/ops/backup';
import { register, rowCount, STAFF_TOKEN, useServer } from './helpers';

const dir = mkdtempSync(join(tmpdir(), 'tavrin-backups-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let folders = 0;
/** A folder of its own inside the test's temporary folder. */
function folder(): string {
  folders += 1;
  return join(dir, `place-${folders}`);
}

/**
 * Gives a clock fixed at 09:00 plus `minute` on 3 January 2027, UTC. Backup names and their order
 * follow from it.
 */
const at = (minute: number) => () => new Date(Date.UTC(2027, 0, 3, 9, minute, 0));

describe('a backup', () => {
  const server = useServer();

  it('copies the live database, checked, with its key and a record of what it held', async () => {
    await register(server().app);
    const backups = folder();
    const { file, record } = takeBackup({
      dbFile: server().dbFile,
      dir: backups,
      keep: 5,
      now: at(0),
    });
    expect(file).toBe(join(backups, 'shop-20270103T090000Z.db'));
    expect(readdirSync(backups).sort()).toEqual([
      'shop-20270103T090000Z.db',
      'shop-20270103T090000Z.db.json',
      'shop-20270103T090000Z.db.key',
    ]);
    expect(readFileSync(`${file}.key`)).toEqual(readFileSync(`${server().dbFile}.key`));
    for (const name of readdirSync(backups)) {
      // The mask drops the file type bits. What is left must be read and write for the owner
      // alone, on all three files, as one of them is the key.
      expect(statSync(join(backups, name)).mode & 0o777).toBe(0o600);
    }
    expect(record).toMatchObject({ integrity: 'ok', taken_at: '2027-01-03T09:00:00.000Z' });
    expect(record.tables.users).toBe(rowCount(server().app, 'users'));
    expect(record.tables.products).toBeGreaterThan(0);
    expect(JSON.parse(readFileSync(`${file}.json`, 'utf8'))).toEqual(record);
    // Counts the rows in the copy itself, so the record is checked against the file and not only
    // against its own JSON.
    expect(checkDatabaseFile(file).tables).toEqual(record.tables);
  });

  it('keeps the newest ones and clears what a cut-off backup left', () => {
    const backups = folder();
    for (const minute of [1, 2, 3]) {
      takeBackup({ dbFile: server().dbFile, dir: backups, keep: 2, now: at(minute) });
    }
    writeFileSync(join(backups, '.partial-cut-off.db'), 'half a copy');
    // Minutes 2 and 3 were left after the loop. This run adds 4 and drops 2, and it also clears
    // the partial file.
    takeBackup({ dbFile: server().dbFile, dir: backups, keep: 2, now: at(4) });
    expect(listBackups(backups).map((backup) => backup.record.taken_at)).toEqual([
      '2027-01-03T09:03:00.000Z',
      '2027-01-03T09:04:00.000Z',
    ]);
    // Two backups of three files each. A dropped backup must therefore take its key and record
    // along.
    expect(readdirSync(backups)).toHaveLength(6);
  });

  it('refuses a database without its key, which it could not bring back whole', () => {
    const place = folder();
    const dbFile = join(place, 'shop.db');
    const keyless = buildServer({ dbFile, staffToken: STAFF_TOKEN, demoCustomer: false });
    return keyless.close().then(() => {
      // The key is removed only after the server has closed, so the database is complete but for
      // it.
      rmSync(`${dbFile}.key`);
      expect(() => takeBackup({ dbFile, dir: join(place, 'backups'), keep: 1 })).toThrow(/\.key/);
      expect(listBackups(join(place, 'backups'))).toEqual([]);
    });
  });
});

describe('restoring a backup', () => {
  const server = useServer();
  let backup = '';
  // One backup serves the whole block, so tests that do damage must work on `copyOfBackup`.
  beforeAll(() => {
    backup = takeBackup({ dbFile: server().dbFile, dir: folder(), keep: 1 }).file;
  });

  /** A copy of the backup's three files in a folder of their own, to damage. */
  function copyOfBackup(): string {
    const place = folder();
    const backups = join(place, 'backups');
    const file = join(backups, 'shop-copy.db');
    mkdirSync(backups, { recursive: true });
    // The empty suffix stands for the database file itself.
    for (const suffix of ['', '.key', '.json']) {
      writeFileSync(`${file}${suffix}`, readFileSync(`${backup}${suffix}`));
    }
    return file;
  }

  it('brings it back into an empty place, key included, and a server starts on it', async () => {
    // Neither this folder nor its parent exists yet, so restoring has to create both.
    const dbFile = join(folder(), 'restored', 'shop.db');
    const record = restoreBackup(backup, dbFile);
    expect(readFileSync(`${dbFile}.key`)).toEqual(readFileSync(`${server().dbFile}.key`));
    expect(checkDatabaseFile(dbFile)).toEqual({
      integrity: 'ok',
      tables: record.tables,
      migration: record.migration,
    });
    const restored = buildServer({ dbFile, staffToken: STAFF_TOKEN });
    try {
      expect((await restored.inject('/readyz')).statusCode).toBe(200);
    } finally {
      await restored.close();
    }
  });

  // Each file alone is enough to refuse. SQLite takes a "-wal" file beside a database as part of
  // it, and overwriting a key would lose it for good.
  it.each([
    ['the database', ''],
    ['its write-ahead log', '-wal'],
    ['the key alone', '.key'],
  ])('never overwrites a place that holds %s', (_what, suffix) => {
    const dbFile = join(folder(), 'shop.db');
    mkdirSync(join(dbFile, '..'), { recursive: true });
    writeFileSync(`${dbFile}${suffix}`, 'what was there');
    expect(() => restoreBackup(backup, dbFile)).toThrow(
      /already exists: a backup is restored only into an empty place/,
    );
    expect(readFileSync(`${dbFile}${suffix}`, 'utf8')).toBe('what was there');
  });

  // Each row damages a copy and names the reason expected. The first overwrites 8192 bytes from
  // offset 8192 and leaves the header alone, the second hits just the 100 bytes of the SQLite
  // header. In the last one the database is intact, but its record claims one user more than the
  // table holds.
  it.each<[string, (file: string) => void, RegExp]>([
    ['pages overwritten', (file) => overwrite(file, 8192, 8192), /is damaged/],
    ['its header overwritten', (file) => overwrite(file, 0, 100), /is damaged/],
    [
      'its file cut short',
      (file) => truncateSync(file, Math.floor(statSync(file).size / 2)),
      /is damaged/,
    ],
    ['its key missing', (file) => rmSync(`${file}.key`), /is incomplete: its key/],
    ['its record missing', (file) => rmSync(`${file}.json`), /is incomplete: its record/],
    ['another key', (file) => writeFileSync(`${file}.key`, Buffer.alloc(32, 7)), /not the one/],
    [
      'rows that differ from its record',
      (file) => {
        const record = JSON.parse(readFileSync(`${file}.json`, 'utf8'));
        record.tables.users += 1;
        writeFileSync(`${file}.json`, JSON.stringify(record));
      },
      /does not hold what it held when it was taken: table users/,
    ],
  ])('refuses a backup with %s, and writes nothing', (_damage, damage, why) => {
    const file = copyOfBackup();
    damage(file);
    const dbFile = join(folder(), 'shop.db');
    expect(() => restoreBackup(file, dbFile)).toThrow(RestoreRefused);
    // The second call also shows that the first left nothing: otherwise the refusal would be that
    // the place is taken.
    expect(() => restoreBackup(file, dbFile)).toThrow(why);
    // Not even the folder was made, so the checks come before any writing.
    expect(existsSync(join(dbFile, '..'))).toBe(false);
  });
});

describe('npm run backup and npm run restore', () => {
  const server = useServer();
  // Runs the command as a process of its own through tsx, so exit code and output are the real
  // ones. The given variables override those inherited.
  const run = (args: string[], env: Record<string, string>) =>
    spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), join(__dirname, '..', 'src', 'backupCli.ts'), ...args],
      { env: { ...process.env, ...env }, encoding: 'utf8' },
    );

  it('take a backup of the running shop and bring it back elsewhere', () => {
    const backups = folder();
    // The server of this block still has the database open while the other process copies it.
    const taken = run(['backup'], { SHOP_DB: server().dbFile, BACKUP_DIR: backups });
    expect(taken.stderr).toBe('');
    expect(taken.status).toBe(0);
    const [{ file }] = listBackups(backups);
    expect(taken.stdout).toContain(`written to ${file} (integrity ok; customers: `);

    const dbFile = join(folder(), 'shop.db');
    const restored = run(['restore', file], { SHOP_DB: dbFile });
    expect(restored.status).toBe(0);
    expect(restored.stdout).toContain(`as ${dbFile}, with its key`);
    expect(existsSync(dbFile)).toBe(true);

    // Restoring to the same place again meets the database just written there and must end with
    // status 1.
    const again = run(['restore', file], { SHOP_DB: dbFile });
    expect(again.status).toBe(1);
    expect(again.stderr.trim()).toBe(
      `${dbFile} already exists: a backup is restored only into an empty place. Stop the server and move the old files aside, or restore to another SHOP_DB.`,
    );
  });

  it('say what is wrong with a damaged backup in one line, without a stack', () => {
    const backups = folder();
    takeBackup({ dbFile: server().dbFile, dir: backups, keep: 1 });
    const [{ file }] = listBackups(backups);
    overwrite(file, 0, 100);
    const refused = run(['restore', file], { SHOP_DB: join(folder(), 'shop.db') });
    expect(refused.status).toBe(1);
    // A dot does not match a line break, so the pattern fails if a stack trace follows the
    // message.
    expect(refused.stderr.trim()).toMatch(new RegExp(`^The backup ${file} is damaged: .+$`));
  });
});

function overwrite(file: string, offset: number, length: number) {
  // "r+" opens the existing file without cutting it, so bytes are replaced in place. The length
  // stays the same as long as the range lies within the file.
  const handle = openSync(file, 'r+');
  try {
    writeSync(handle, Buffer.alloc(length, 0xa5), 0, length, offset);
  } finally {
    closeSync(handle);
  }
}
