import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { collectDefaultMetrics, Registry } from 'prom-client';

import { buildServer } from './app';
import { ADDRESS_LIMITS } from './core/addressLimits';
import { type AppLinks, parseCertFingerprints } from './core/appLinkStatement';
import { checkPortFree } from './core/portCheck';
import { newSecret } from './core/secrets';
import { scheduleBackups } from './ops/backupSchedule';
import {
  backupSettings,
  hostSetting,
  metricsSettings,
  shopAddressesSetting,
  shopSeedSetting,
  shutdownGraceMs,
  trustProxySetting,
} from './ops/serverSettings';
import { stopOnSignals } from './ops/shutdown';
import { backupGauge, serveMetrics } from './plugins/metrics';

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

/** The host to print in the server's address: a browser on this machine reaches every
 * loopback or all-interfaces server as localhost. */
function shownHost(host: string): string {
  if (['127.0.0.1', '::1', '0.0.0.0', '::', 'localhost'].includes(host)) return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

async function start() {
  const port = portSetting();
  const host = hostSetting(process.env);
  const dbFile = resolve(process.env.SHOP_DB || 'data/shop.db');
  // Every setting is read before anything starts, so that a wrong one stops the server at once.
  const backups = backupSettings(process.env, dbFile);
  const metricsPort = metricsSettings(process.env);
  const trustProxy = trustProxySetting(process.env);
  const shopAddresses = shopAddressesSetting(process.env);
  const graceMs = shutdownGraceMs(process.env);
  const seed = shopSeedSetting(process.env);
  // Before the database is opened: a second server on a taken port leaves it as it found it.
  await checkPortFree(port, host);
  const configured = process.env.STAFF_TOKEN;
  const staffToken = configured || newSecret();
  const registry = metricsPort ? new Registry() : undefined;
  const app = buildServer({
    dbFile,
    webRoot: resolve('dist/web'),
    seed,
    staffToken,
    shopTimeZone: process.env.SHOP_TIME_ZONE || undefined,
    addressLimits: registrationLimit(),
    shopAddresses,
    appLinks: appLinksSetting(),
    trustProxy,
    metrics: registry && { registry },
    logger: true,
  });

  // This machine only unless HOST opens it: the Android emulator reaches its host's loopback as
  // 10.0.2.2, while a phone on the network needs HOST=0.0.0.0.
  await app.listen({ port, host });
  const schedule = scheduleBackups(dbFile, backups, app.log);
  let metricsServer: Server | undefined;
  if (registry && metricsPort) {
    collectDefaultMetrics({ register: registry });
    backupGauge(registry, schedule.lastBackupAt);
    metricsServer = await serveMetrics(registry, metricsPort.port, metricsPort.host);
  }
  stopOnSignals(app, {
    graceMs,
    before: async () => {
      metricsServer?.close();
      await schedule.stop();
    },
  });

  if (!configured && process.stdout.isTTY) {
    // Shown once, on purpose: without STAFF_TOKEN this is the only way to learn the staff token.
    // eslint-disable-next-line no-restricted-syntax
    console.log(`Staff token for this run (set STAFF_TOKEN to choose one): ${staffToken}`);
  } else if (!configured) {
    // Output that is not a terminal ends up in a log (a service's journal), which is no place
    // for a token that opens every staff call.
    console.log('No STAFF_TOKEN set: the shared staff token is off for this run; staff sign in.');
  }
  const listening = (app.server.address() as AddressInfo).port;
  console.log(`TAVRIN shop server: http://${shownHost(host)}:${listening}`);
  if (metricsServer) {
    const { address, port: metricsListening } = metricsServer.address() as AddressInfo;
    console.log(`Metrics: http://${shownHost(address)}:${metricsListening}/metrics`);
  }
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
