import { getAppVersion, getOsVersion } from './platform/appInfo';
import { clock } from './platform/clock';
import { globalErrorHandler } from './platform/globalErrorHandler';
import { keyValueStore } from './platform/keyValueStore';
import { randomBase36Digits } from './randomDigits';
import { BASE_URL } from './settings';
import { APP_LANGUAGE_KEY, OPS_DEVICE_ID_KEY, OPS_PENDING_CRASHES_KEY } from './storageKeys';

const POST_TIMEOUT_MS = 4000;
const QUEUE_LIMIT = 10;
const HEARTBEAT_PATH = '/mobile/ops/heartbeat';
const CRASH_PATH = '/mobile/ops/crash';

type CommonBlock = { v: string; os: 'android'; osv: string; lang: string; did: string };
export type HeartbeatRecord = CommonBlock & { k: 'open' };
export type CrashRecord = CommonBlock & { k: 'crash'; msg: string; stk: string };

let deviceId: Promise<string> | null = null;
let handlerInstalled = false;

function randomId(): string {
  return `${clock.now().toString(36)}-${randomBase36Digits()}-${randomBase36Digits()}`;
}

async function loadDeviceId(): Promise<string> {
  try {
    const stored = await keyValueStore.getItem(OPS_DEVICE_ID_KEY);
    if (stored) return stored;
    const made = randomId();
    await keyValueStore.setItem(OPS_DEVICE_ID_KEY, made);
    return made;
  } catch {
    return randomId();
  }
}

// Shared by concurrent first callers, so the heartbeat and a crash at start carry one id.
export function getDeviceId(): Promise<string> {
  deviceId ??= loadDeviceId();
  return deviceId;
}

async function storedLanguage(): Promise<string> {
  try {
    return (await keyValueStore.getItem(APP_LANGUAGE_KEY)) ?? '';
  } catch {
    return '';
  }
}

async function base(): Promise<CommonBlock> {
  return {
    v: getAppVersion(),
    os: 'android',
    osv: getOsVersion(),
    lang: await storedLanguage(),
    did: await getDeviceId(),
  };
}

function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return '';
  }
}

function errorText(error: unknown): string {
  if (error === undefined || error === null) return '';
  if (typeof error === 'string') return error;
  const message = (error as { message?: unknown }).message;
  return message ? textOf(message) : textOf(error);
}

function stackText(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const { stack, componentStack } = error as { stack?: unknown; componentStack?: unknown };
  if (typeof stack === 'string' && stack) return stack;
  return typeof componentStack === 'string' ? componentStack : '';
}

async function crashRecord(error: unknown, isFatal?: boolean): Promise<CrashRecord> {
  return {
    ...(await base()),
    k: 'crash',
    msg: `${isFatal ? '[fatal] ' : ''}${errorText(error)}`,
    stk: stackText(error),
  };
}

// Only the content type is sent: no token or session header, so a report can never end a
// session or identify a customer.
async function post(path: string, record: HeartbeatRecord | CrashRecord): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), POST_TIMEOUT_MS);
  try {
    await fetch(`${BASE_URL}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

async function readQueue(): Promise<CrashRecord[]> {
  try {
    const parsed: unknown = JSON.parse(
      (await keyValueStore.getItem(OPS_PENDING_CRASHES_KEY)) ?? '[]',
    );
    return Array.isArray(parsed) ? (parsed as CrashRecord[]) : [];
  } catch {
    return [];
  }
}

async function writeQueue(records: CrashRecord[]): Promise<void> {
  try {
    await keyValueStore.setItem(
      OPS_PENDING_CRASHES_KEY,
      JSON.stringify(records.slice(-QUEUE_LIMIT)),
    );
  } catch {
    return;
  }
}

// Every queue change reads the whole queue and writes it back, so those read-and-write steps
// run one at a time; they only touch storage and end quickly.
let storeTail: Promise<unknown> = Promise.resolve();

function withStore<T>(task: () => Promise<T>): Promise<T> {
  const run = storeTail.then(task);
  storeTail = run.catch(() => undefined);
  return run;
}

// A flush holds its copy of the queue across posts that may each hang for seconds. Flushes run
// one at a time, so no record is sent twice; a crash reported meanwhile is stored at once (the
// process may be dying) and noted here, so that the flush's write keeps it.
let flushTail: Promise<void> = Promise.resolve();
let appendedDuringFlush: CrashRecord[] | null = null;

async function flushQueue(): Promise<void> {
  const queue = await withStore(async () => {
    const read = await readQueue();
    if (read.length > 0) appendedDuringFlush = [];
    return read;
  });
  if (queue.length === 0) return;
  const undelivered: CrashRecord[] = [];
  for (const record of queue) {
    if (!(await post(CRASH_PATH, record))) undelivered.push(record);
  }
  await withStore(async () => {
    const appended = appendedDuringFlush ?? [];
    appendedDuringFlush = null;
    await writeQueue([...undelivered, ...appended]);
  });
}

export async function flushPendingCrashes(): Promise<void> {
  try {
    const run = flushTail.then(flushQueue);
    flushTail = run.catch(() => undefined);
    await run;
  } catch {
    return;
  }
}

export async function reportCrash(error: unknown, isFatal?: boolean): Promise<void> {
  try {
    const record = await crashRecord(error, isFatal);
    await withStore(async () => {
      appendedDuringFlush?.push(record);
      await writeQueue([...(await readQueue()), record]);
    });
    await flushPendingCrashes();
  } catch {
    return;
  }
}

export async function heartbeat(): Promise<void> {
  try {
    await post(HEARTBEAT_PATH, { ...(await base()), k: 'open' });
  } catch {
    return;
  }
}

export function installCrashHandler(): void {
  try {
    // A second install would wrap our own handler and report every crash twice.
    if (handlerInstalled || !globalErrorHandler.isAvailable()) return;
    const previous = globalErrorHandler.get();
    globalErrorHandler.set((error, isFatal) => {
      void reportCrash(error, isFatal);
      previous?.(error, isFatal);
    });
    handlerInstalled = true;
  } catch {
    return;
  }
}
