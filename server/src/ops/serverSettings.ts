// The operating settings of the server, read from its environment: where it listens, which proxy
// it believes, its backups, metrics and stop. Each refuses a value it cannot use with the setting
// named, so that a typing mistake stops the server at start rather than later.
import { isIP } from 'node:net';
import { dirname, join, resolve } from 'node:path';

type Env = Record<string, string | undefined>;

/** Where the server listens: this machine only, unless HOST opens it to a network. */
export function hostSetting(env: Env): string {
  return env.HOST || '127.0.0.1';
}

// proxy-addr's names for the address ranges a proxy on the same machine or network has.
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  if (RANGE_NAMES.has(entry)) return true;
  const [address, prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const bits = Number(prefix);
  return /^\d{1,3}$/.test(prefix) && bits <= (family === 4 ? 32 : 128);
}

/** The addresses of the reverse proxies whose X-Forwarded-For and X-Forwarded-Proto the server
 * believes; none by default, when only the connection's own address counts. Trusting every
 * sender ("true") or a hop count would let any client name its own address. */
export function trustProxySetting(env: Env): string[] | undefined {
  const text = env.TRUST_PROXY?.trim();
  if (!text) return undefined;
  const entries = text.split(',').map((entry) => entry.trim());
  const wrong = entries.find((entry) => !isProxyAddress(entry));
  if (wrong !== undefined) {
    throw new Error(
      `TRUST_PROXY lists the reverse proxy's addresses (for example 127.0.0.1, ::1, 10.0.0.0/8 or loopback), separated by commas, not "${wrong}"`,
    );
  }
  return entries;
}

/** The addresses of the shop's own machines (a counter that signs customers up, the office
 * behind one address), which the per-address limits do not count; none by default. */
export function shopAddressesSetting(env: Env): string[] | undefined {
  const text = env.SHOP_ADDRESSES?.trim();
  if (!text) return undefined;
  const entries = text.split(',').map((entry) => entry.trim());
  const wrong = entries.find((entry) => isIP(entry) === 0);
  if (wrong !== undefined) {
    throw new Error(
      `SHOP_ADDRESSES lists the addresses of the shop's own machines (for example 203.0.113.7), separated by commas, not "${wrong}"`,
    );
  }
  return entries;
}

function numberSetting(env: Env, name: string, fallback: number, whole: boolean): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || (whole && !Number.isInteger(value))) {
    throw new Error(
      `${name} must be ${whole ? 'a whole number' : 'a number'} from 0, not "${env[name]}"`,
    );
  }
  return value;
}

export interface BackupSettings {
  /** Folder of the backups; best on another disk than the database. */
  dir: string;
  /** Hours between the server's own backups; 0 leaves them to `npm run backup` alone. */
  everyHours: number;
  /** Backups kept; the oldest beyond go. */
  keep: number;
}

export const BACKUP_DEFAULTS = { everyHours: 6, keep: 28 };

export function backupSettings(env: Env, dbFile: string): BackupSettings {
  const keep = numberSetting(env, 'BACKUP_KEEP', BACKUP_DEFAULTS.keep, true);
  if (keep < 1) throw new Error('BACKUP_KEEP must keep at least 1 backup');
  return {
    dir: resolve(env.BACKUP_DIR || join(dirname(dbFile), 'backups')),
    everyHours: numberSetting(env, 'BACKUP_EVERY_HOURS', BACKUP_DEFAULTS.everyHours, false),
    keep,
  };
}

export interface MetricsSettings {
  port: number;
  host: string;
}

/** The metrics port, off unless METRICS_PORT names one; on this machine only unless
 * METRICS_HOST says otherwise. */
export function metricsSettings(env: Env): MetricsSettings | undefined {
  if (!env.METRICS_PORT?.trim()) return undefined;
  const port = numberSetting(env, 'METRICS_PORT', 0, true);
  if (port > 65535) throw new Error(`METRICS_PORT must be a port number, not "${port}"`);
  return { port, host: env.METRICS_HOST || '127.0.0.1' };
}

/** How long a stopping server lets the requests under way finish before it cuts them off. */
export function shutdownGraceMs(env: Env): number {
  return numberSetting(env, 'SHUTDOWN_GRACE_SECONDS', 10, false) * 1000;
}

// Each server process holds its own answers, threads and database connection; past this many,
// more processes mostly wait for one another's writes.
export const MOST_WORKERS = 8;

/** How many server processes share the port: WORKERS, or one per core up to MOST_WORKERS. */
export function workersSetting(env: Env, cores: number): number {
  const workers = numberSetting(env, 'WORKERS', Math.min(cores, MOST_WORKERS), true);
  if (workers < 1) throw new Error('WORKERS must be at least 1');
  return workers;
}

export function portSetting(env: Env): number {
  const port = Number(env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  return port;
}
