// The shop's backups from the command line, against the database of SHOP_DB:
//   npm run backup                 takes a backup now, into BACKUP_DIR, keeping BACKUP_KEEP
//   npm run restore FILE           brings the backup FILE back as SHOP_DB, which must not exist
// A backup can be taken while the server runs; a restore goes into an empty place, and the server
// is started on it afterwards.
import { resolve } from 'node:path';

import { type BackupRecord, restoreBackup, RestoreRefused, takeBackup } from './ops/backup';
import { backupSettings } from './ops/serverSettings';

// The tables a shop owner looks at to know the copy is the shop they expect.
const SHOWN_TABLES: [string, string][] = [
  ['users', 'customers'],
  ['orders', 'orders'],
  ['products', 'products'],
  ['coupons', 'coupons'],
  ['redeem_codes', 'redeem codes'],
  ['messages', 'messages'],
  ['staff_members', 'staff members'],
];

function summary(record: BackupRecord): string {
  const counts = SHOWN_TABLES.filter(([table]) => table in record.tables).map(
    ([table, label]) => `${label}: ${record.tables[table]}`,
  );
  return `integrity ${record.integrity}; ${counts.join(', ')}`;
}

function run(command: string | undefined, argument: string | undefined) {
  const dbFile = resolve(process.env.SHOP_DB || 'data/shop.db');
  if (command === 'backup') {
    const { file, record } = takeBackup({ dbFile, ...backupSettings(process.env, dbFile) });
    console.log(`Backup of ${dbFile} written to ${file} (${summary(record)})`);
    return;
  }
  if (command === 'restore' && argument) {
    const record = restoreBackup(resolve(argument), dbFile);
    console.log(
      `Restored the backup of ${record.taken_at} as ${dbFile}, with its key (${summary(record)}). Start the server with SHOP_DB=${dbFile}.`,
    );
    return;
  }
  console.error('Usage: npm run backup, or npm run restore FILE');
  process.exit(1);
}

const [command, argument] = process.argv.slice(2);
try {
  run(command, argument);
} catch (error) {
  const { message } = error as Error;
  console.error(
    error instanceof RestoreRefused
      ? message
      : `${command === 'restore' ? 'Restore' : 'Backup'} failed: ${message}`,
  );
  process.exit(1);
}
