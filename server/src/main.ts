import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildServer } from './app';
import { ADDRESS_LIMITS } from './core/addressLimits';
import { type AppLinks, parseCertFingerprints } from './core/appLinkStatement';
import { checkPortFree } from './core/portCheck';
import { newSecret } from './core/secrets';

function portSetting(): number {
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  return port;
}

/** Registrations a client address may make in an hour; a shop whose counter signs customers up
 * from one machine raises it. */
function registrationLimit() {
  const text = process.env.REGISTRATIONS_PER_HOUR;
  if (!text) return undefined;
  const attempts = Number(text);
  if (!Number.isInteger(attempts) || attempts < 1) {
    throw new Error(`REGISTRATIONS_PER_HOUR must be a whole number above 0, not "${text}"`);
  }
  return { registration: { ...ADDRESS_LIMITS.registration, attempts } };
}

/** The app whose links to this host Android verifies: the package of app.json, signed with the
 * certificates of ANDROID_CERT_SHA256. */
function appLinksSetting(): AppLinks | undefined {
  const text = process.env.ANDROID_CERT_SHA256;
  if (!text) return undefined;
  const config = JSON.parse(readFileSync(resolve('app.json'), 'utf8'));
  return {
    androidPackage: config.expo.android.package,
    certFingerprints: parseCertFingerprints(text),
  };
}

async function start() {
  const port = portSetting();
  // Before the database is opened: a second server on a taken port leaves it as it found it.
  await checkPortFree(port, '0.0.0.0');
  const configured = process.env.STAFF_TOKEN;
  const staffToken = configured || newSecret();
  const app = buildServer({
    dbFile: resolve(process.env.SHOP_DB || 'data/shop.db'),
    webRoot: resolve('dist/web'),
    staffToken,
    shopTimeZone: process.env.SHOP_TIME_ZONE || undefined,
    addressLimits: registrationLimit(),
    appLinks: appLinksSetting(),
    logger: true,
  });

  // All interfaces, not only loopback: an Android emulator reaches its host as 10.0.2.2 and a
  // phone on the same network by the machine's address.
  await app.listen({ port, host: '0.0.0.0' });
  if (!configured) {
    // Shown once, on purpose: without STAFF_TOKEN this is the only way to learn the staff token.
    // eslint-disable-next-line no-restricted-syntax
    console.log(`Staff token for this run (set STAFF_TOKEN to choose one): ${staffToken}`);
  }
  console.log(`TAVRIN shop server: http://localhost:${port}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error instanceof Error ? error.message : error);
          process.exit(1);
        },
      );
    });
  }
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
