// One server process of `npm start` (see main.ts): the shop server on the port and database the
// first process names, with its own password threads, kept answers and database connection. It
// stops on the signal the first process passes on, as a single server would.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { AggregatorRegistry, collectDefaultMetrics, Registry } from 'prom-client';

import { buildServer } from './app';
import { ADDRESS_LIMITS } from './core/addressLimits';
import { type AppLinks, parseCertFingerprints } from './core/appLinkStatement';
import {
  hostSetting,
  metricsSettings,
  portSetting,
  shopAddressesSetting,
  shutdownGraceMs,
  trustProxySetting,
} from './ops/serverSettings';
import { stopOnSignals } from './ops/shutdown';
import { SHEDDING } from './plugins/loadShedding';

/** Registrations a client address may make in an hour; a shop whose counter signs customers up
 * from one machine raises it. */
export function registrationLimit() {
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
export function appLinksSetting(): AppLinks | undefined {
  const text = process.env.ANDROID_CERT_SHA256;
  if (!text) return undefined;
  const config = JSON.parse(readFileSync(resolve('app.json'), 'utf8'));
  return {
    androidPackage: config.expo.android.package,
    certFingerprints: parseCertFingerprints(text),
  };
}

/** Starts this process's server; the first process has checked the settings and the port. */
export async function startShopWorker() {
  const env = process.env;
  // The first process gathers every process's figures for the metrics port.
  const registry = metricsSettings(env) ? new Registry() : undefined;
  if (registry) {
    collectDefaultMetrics({ register: registry });
    AggregatorRegistry.setRegistries([registry]);
  }
  const app = buildServer({
    dbFile: resolve(env.SHOP_DB || 'data/shop.db'),
    webRoot: resolve('dist/web'),
    staffToken: env.STAFF_TOKEN,
    shopTimeZone: env.SHOP_TIME_ZONE || undefined,
    addressLimits: registrationLimit(),
    shopAddresses: shopAddressesSetting(env),
    appLinks: appLinksSetting(),
    trustProxy: trustProxySetting(env),
    metrics: registry && { registry },
    loadShedding: SHEDDING,
    logger: true,
  });
  // This machine only unless HOST opens it: the Android emulator reaches its host's loopback as
  // 10.0.2.2, while a phone on the network needs HOST=0.0.0.0.
  await app.listen({ port: portSetting(env), host: hostSetting(env) });
  stopOnSignals(app, { graceMs: shutdownGraceMs(env), before: async () => {} });
}
