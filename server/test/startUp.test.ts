/*
 * Checks that the server refuses to start, with a message that tells why, when its database path
 * or its port cannot be used. The unusable paths are made in one temporary folder and given to
 * openDatabase directly. For the port, a listener holds one while checkPortFree and then a whole
 * server process try it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkPortFree } from '../src/core/portCheck';
import { openDatabase } from '../src/db/connection';

const dir = mkdtempSync(join(tmpdir(), 'tavrin-start-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('a database the server cannot use', () => {
  // Runs while the group is being defined, so the paths exist before the first test opens them.
  writeFileSync(join(dir, 'a-file'), 'not a folder');
  writeFileSync(join(dir, 'notes.db'), 'plain text, not a database '.repeat(200));
  mkdirSync(join(dir, 'folder.db'));

  it.each([
    [
      'a folder in its path is a file',
      join(dir, 'a-file', 'shop.db'),
      /a part of the path is a file/,
    ],
    ['the path is a folder', join(dir, 'folder.db'), /the path is a folder/],
    ['the file is no database', join(dir, 'notes.db'), /not an SQLite database/],
  ])('stops the server with the path and the reason when %s', (_reason, file, why) => {
    expect(() => openDatabase(file)).toThrow(why);
    expect(() => openDatabase(file)).toThrow(dirname(file));
  });
});

describe('a taken port', () => {
  let taken: Server;
  let port = 0;
  beforeAll(async () => {
    taken = createServer();
    // Port 0 lets the system pick a free port, so its number is known only once listening has
    // begun.
    await new Promise<void>((resolve) => taken.listen(0, '0.0.0.0', resolve));
    port = (taken.address() as AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => taken.close(resolve)));

  it('is told by its number and reason', async () => {
    await expect(checkPortFree(port, '0.0.0.0')).rejects.toThrow(
      `Cannot listen on port ${port} (0.0.0.0): it is taken`,
    );
  });

  it('stops the server before it creates its database', () => {
    const dbFile = join(dir, 'second', 'shop.db');
    // Blocks until the child exits; the port stays bound meanwhile, as the system holds it.
    const result = spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), join(__dirname, '..', 'src', 'main.ts')],
      { env: { ...process.env, PORT: String(port), SHOP_DB: dbFile }, encoding: 'utf8' },
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(`Cannot listen on port ${port}`);
    // The folder for the database is missing too, so the port was checked first.
    expect(existsSync(join(dir, 'second'))).toBe(false);
  });
});
