import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

// Set once in the main process so that the workers, which re-read this file, see the same values.
// The port varies by run so that journeys started side by side do not meet on one server.
process.env.E2E_PORT ??= String(8300 + (process.pid % 1000));
process.env.E2E_STAFF_TOKEN ??= randomBytes(24).toString('hex');
process.env.E2E_DB ??= join(mkdtempSync(join(tmpdir(), 'tavrin-e2e-')), 'shop.db');

const PORT = Number(process.env.E2E_PORT);
export const BASE_URL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: '.tmp/reports/e2e.json' }]],
  use: {
    baseURL: BASE_URL,
    viewport: { width: 390, height: 844 },
    // The app picks its first language from the device; journeys start as a Chinese phone.
    locale: 'zh-CN',
    // The app's service worker answers a page's requests itself once installed, past the routes
    // journeys set; the journeys of offline visits allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx server/src/main.ts',
    url: `${BASE_URL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(PORT),
      SHOP_DB: process.env.E2E_DB,
      STAFF_TOKEN: process.env.E2E_STAFF_TOKEN,
      // Every journey signs its own customers up, all from this one address, which holds every
      // cart session and conversation of the run: the per-address limits do not count it.
      REGISTRATIONS_PER_HOUR: '1000',
      SHOP_ADDRESSES: '127.0.0.1',
    },
  },
});
