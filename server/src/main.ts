// `npm start`: this first process checks the settings and the port, then runs the shop's server
// processes (shopWorker.ts, WORKERS of them, by default one per core up to a cap) on that port and
// one database file, replaces one that dies, and stops them all on SIGTERM or SIGINT. It also
// takes the scheduled backups and answers the metrics port with every process's figures.
import cluster from 'node:cluster';
import type { Server } from 'node:http';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

import pino from 'pino';
import { AggregatorRegistry, Registry } from 'prom-client';

import { checkPortFree } from './core/portCheck';
import { newSecret } from './core/secrets';
import { type BackupSchedule, scheduleBackups } from './ops/backupSchedule';
import {
  backupSettings,
  hostSetting,
  metricsSettings,
  portSetting,
  shopAddressesSetting,
  shutdownGraceMs,
  trustProxySetting,
  workersSetting,
} from './ops/serverSettings';
import { superviseWorkers } from './ops/workerSupervisor';
import { backupGauge, serveMetrics } from './plugins/metrics';
import { appLinksSetting, registrationLimit, startShopWorker } from './shopWorker';

/** The host to print in the server's address: a browser on this machine reaches every
 * loopback or all-interfaces server as localhost. */
function shownHost(host: string): string {
  if (['127.0.0.1', '::1', '0.0.0.0', '::', 'localhost'].includes(host)) return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

async function start() {
  const env = process.env;
  const port = portSetting(env);
  const host = hostSetting(env);
  const dbFile = resolve(env.SHOP_DB || 'data/shop.db');
  // Every setting is read before anything starts, so that a wrong one stops the server at once.
  const backups = backupSettings(env, dbFile);
  const metricsPort = metricsSettings(env);
  trustProxySetting(env);
  shopAddressesSetting(env);
  shutdownGraceMs(env);
  registrationLimit();
  appLinksSetting();
  const workers = workersSetting(env, availableParallelism());
  // Before the database is opened: a second server on a taken port leaves it as it found it.
  await checkPortFree(port, host);
  const configured = env.STAFF_TOKEN;
  const staffToken = configured || newSecret();
  const log = pino();

  const supervisor = superviseWorkers(
    __filename,
    workers,
    { SHOP_DB: dbFile, STAFF_TOKEN: staffToken },
    log,
  );
  // What this process runs itself, once the servers listen.
  const own: { schedule?: BackupSchedule; metricsServer?: Server } = {};
  // The server processes get the signal too when it comes from a terminal; each stops once.
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.on(signal, () => {
      own.metricsServer?.close();
      void Promise.resolve(own.schedule?.stop())
        .then(() => supervisor.stop(signal))
        .then((code) => process.exit(code));
    });
  }
  const address = await supervisor.listening;

  const schedule = scheduleBackups(dbFile, backups, log);
  own.schedule = schedule;
  if (metricsPort) {
    const backupsSeen = new Registry();
    backupGauge(backupsSeen, schedule.lastBackupAt);
    const everyProcess = new AggregatorRegistry();
    own.metricsServer = await serveMetrics(
      {
        contentType: backupsSeen.contentType,
        metrics: async () =>
          `${await everyProcess.clusterMetrics()}\n${await backupsSeen.metrics()}`,
      },
      metricsPort.port,
      metricsPort.host,
    );
  }
  if (!configured && process.stdout.isTTY) {
    // Shown once, on purpose: without STAFF_TOKEN this is the only way to learn the staff token.
    // eslint-disable-next-line no-restricted-syntax
    console.log(`Staff token for this run (set STAFF_TOKEN to choose one): ${staffToken}`);
  } else if (!configured) {
    // Output that is not a terminal ends up in a log (a service's journal), which is no place
    // for a token that opens every staff call.
    console.log('No STAFF_TOKEN set: the shared staff token is off for this run; staff sign in.');
  }
  console.log(`TAVRIN shop server: http://${shownHost(host)}:${address.port}`);
  if (workers > 1) console.log(`${workers} server processes (WORKERS sets how many)`);
  if (own.metricsServer) {
    const { address: metricsHost, port: metricsListening } = own.metricsServer.address() as {
      address: string;
      port: number;
    };
    console.log(`Metrics: http://${shownHost(metricsHost)}:${metricsListening}/metrics`);
  }
}

if (cluster.isPrimary) {
  start().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
} else {
  startShopWorker().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
