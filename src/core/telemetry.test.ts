/*
 * Runs the telemetry module against a fake backend, key-value store, clock and global error
 * handler, and checks what it posts and what it leaves stored. Tests load their own copy of the
 * module through startProcess, so its in-memory state starts fresh while the fake store keeps its
 * contents; two loads in one test therefore act as an app restart. Helpers seed and read the crash
 * queue straight in the store, and the recorded requests show what was sent and in which order.
 * Fakes are prepared before the module call that meets them.
 */
import { waitFor } from '@testing-library/react-native';
import fc from 'fast-check';

import { type FakeReply, installFakeBackend, type RecordedRequest } from '../test/fakeBackend';
import { fakeClock, fakeGlobalErrorHandler, fakeKeyValueStore } from '../test/fakes';
import { settle } from '../test/settle';
import { APP_LANGUAGE_KEY, OPS_DEVICE_ID_KEY, OPS_PENDING_CRASHES_KEY } from './storageKeys';

type Telemetry = typeof import('./telemetry');
type CrashRecord = import('./telemetry').CrashRecord;

/**
 * An isolated module registry makes require run telemetry.ts again, so the shared device id
 * promise, both queue tails and the handler flag return to their first values. With a plain
 * import, the id remembered by one test would leak into the next.
 */
function startProcess(): Telemetry {
  // The callback of isolateModules runs before the call returns, which the type checker cannot
  // see, hence the definite assignment.
  let loaded!: Telemetry;
  jest.isolateModules(() => {
    loaded = require('./telemetry');
  });
  return loaded;
}

/**
 * Clock time, then two random parts, all in base 36. A random part may be shorter than eight
 * digits: 0.5 is written "0.i" in base 36, which leaves just "i".
 */
const DEVICE_ID_FORM = /^[0-9a-z]+-[0-9a-z]{1,8}-[0-9a-z]{1,8}$/;

/**
 * Reads the store directly, so no telemetry code runs. A key never written and an emptied queue
 * both come back as [].
 */
function queued(): CrashRecord[] {
  return JSON.parse(fakeKeyValueStore.peek(OPS_PENDING_CRASHES_KEY) ?? '[]');
}

function crashRecord(msg: string): CrashRecord {
  return { v: '1.1.0', os: 'android', osv: '34', lang: '', did: 'dev-1', k: 'crash', msg, stk: '' };
}

/**
 * Oldest first, the order in which a flush posts them. Called without messages it stores "[]", not
 * nothing.
 */
function seedQueue(...messages: string[]): void {
  fakeKeyValueStore.seed({
    [OPS_PENDING_CRASHES_KEY]: JSON.stringify(messages.map(crashRecord)),
  });
}

const postedMessages = (requests: RecordedRequest[]) =>
  requests.map((request) => (request.body as CrashRecord).msg);

describe('heartbeat', () => {
  it('sends the common block in order with a device id that survives a restart', async () => {
    const backend = installFakeBackend().on('POST', '/mobile/ops/heartbeat', { status: 204 });

    // The second process has no memory of the first, so an equal id can only have come from the
    // store.
    await startProcess().heartbeat();
    await startProcess().heartbeat();

    const [first, second] = backend.requests;
    // toEqual ignores the order of object keys, so the order is checked on the key list by itself.
    expect(Object.keys(first.body as object)).toEqual(['v', 'os', 'osv', 'lang', 'did', 'k']);
    expect(first.body).toEqual({
      v: '1.1.0',
      os: 'android',
      osv: '34',
      lang: '',
      did: expect.stringMatching(DEVICE_ID_FORM),
      k: 'open',
    });
    const did = (first.body as { did: string }).did;
    expect(did.split('-')[0]).toBe(fakeClock.now().toString(36));
    expect(fakeKeyValueStore.peek(OPS_DEVICE_ID_KEY)).toBe(did);
    expect(second.body).toMatchObject({ did });
    // An exact match: a token or session header added to the post would fail here.
    expect(first.headers).toEqual({ 'content-type': 'application/json' });
  });

  it('reports the stored language', async () => {
    fakeKeyValueStore.seed({ [APP_LANGUAGE_KEY]: 'ar' });
    const backend = installFakeBackend().on('POST', '/mobile/ops/heartbeat', { status: 200 });

    await startProcess().heartbeat();

    expect(backend.requests[0].body).toMatchObject({ lang: 'ar' });
  });

  it('keeps an unstorable device id for the process without storing it', async () => {
    fakeKeyValueStore.failOn({ operation: 'setItem', key: OPS_DEVICE_ID_KEY });
    const backend = installFakeBackend().on('POST', '/mobile/ops/heartbeat', { status: 200 });
    const telemetry = startProcess();

    // Both calls start before the id is known and must share one pending promise. The failed write
    // makes loadDeviceId return a newly made id, so two separate loads would give two different
    // ids.
    await Promise.all([telemetry.heartbeat(), telemetry.heartbeat()]);

    const ids = backend.requests.map((request) => (request.body as { did: string }).did);
    expect(ids[0]).toMatch(DEVICE_ID_FORM);
    expect(ids[1]).toBe(ids[0]);
    expect(fakeKeyValueStore.peek(OPS_DEVICE_ID_KEY)).toBeNull();
  });
});

describe('crash records', () => {
  const withStack = Object.assign(new Error('render failed'), {
    stack: 'Error: render failed\n  at Row',
  });
  // With no usable stack, the component stack takes its place in stk.
  const drawingError = Object.assign(new Error('bad child'), {
    stack: undefined,
    componentStack: '\n  in ProductCard\n  in HomeScreen',
  });

  // The prefix is added even to an empty text, so a fatal report without an error reads "[fatal] "
  // with its trailing space. An object without a message falls back to its string form.
  it.each([
    {
      reason: 'a non-fatal error',
      error: withStack,
      fatal: false,
      msg: 'render failed',
      stk: withStack.stack,
    },
    {
      reason: 'a fatal error',
      error: withStack,
      fatal: true,
      msg: '[fatal] render failed',
      stk: withStack.stack,
    },
    {
      reason: 'plain text thrown',
      error: 'socket closed',
      fatal: false,
      msg: 'socket closed',
      stk: '',
    },
    {
      reason: 'a drawing error',
      error: drawingError,
      fatal: false,
      msg: 'bad child',
      stk: drawingError.componentStack,
    },
    { reason: 'no error at all', error: undefined, fatal: true, msg: '[fatal] ', stk: '' },
    {
      reason: 'an error without a message',
      error: { toString: (): string => 'odd thing' },
      fatal: false,
      msg: 'odd thing',
      stk: '',
    },
  ])('$reason', async ({ error, fatal, msg, stk }) => {
    const backend = installFakeBackend().on('POST', '/mobile/ops/crash', { status: 200 });

    await startProcess().reportCrash(error, fatal);

    expect(backend.requests).toHaveLength(1);
    const body = backend.requests[0].body as CrashRecord;
    expect(Object.keys(body)).toEqual(['v', 'os', 'osv', 'lang', 'did', 'k', 'msg', 'stk']);
    expect(body).toMatchObject({ k: 'crash', msg, stk });
    // The record was stored before it was posted; reportCrash resolves after its flush has written
    // the queue back without it.
    expect(queued()).toEqual([]);
  });
});

describe('the crash queue', () => {
  it('keeps the last ten of eleven crashes while the backend is unreachable', async () => {
    installFakeBackend().on('POST', '/mobile/ops/crash', { networkError: true });
    const telemetry = startProcess();

    // Each report is awaited, so the records queue in a known order. Every failed flush puts its
    // records back, and the write of the eleventh keeps the last ten: "crash 1" drops out, "crash
    // 2" to "crash 11" stay.
    for (let i = 1; i <= 11; i += 1) await telemetry.reportCrash(new Error(`crash ${i}`));

    expect(queued().map((record) => record.msg)).toEqual(
      Array.from({ length: 10 }, (_, i) => `crash ${i + 2}`),
    );
  });

  // Only a rejected fetch keeps a record; any HTTP status resolves it, so 500 and 400 remove
  // theirs. A failure in the middle does not stop the loop, so "c" is still posted after "b".
  it.each([
    {
      reason: 'the second of three fails: only it stays',
      replies: [{ status: 200 }, { networkError: true }, { status: 200 }],
      left: ['b'],
    },
    {
      reason: 'an error status counts as delivered',
      replies: [{ status: 500 }, { status: 400 }, { status: 200 }],
      left: [],
    },
  ])('flushes in order: $reason', async ({ replies, left }) => {
    seedQueue('a', 'b', 'c');
    // Replies are tied to the message rather than to the call number, so a wrong posting order
    // shows up only in the order check.
    const byMessage: Record<string, FakeReply> = { a: replies[0], b: replies[1], c: replies[2] };
    const backend = installFakeBackend().on(
      'POST',
      '/mobile/ops/crash',
      (request) => byMessage[(request.body as CrashRecord).msg],
    );

    await startProcess().flushPendingCrashes();

    expect(postedMessages(backend.requests)).toEqual(['a', 'b', 'c']);
    expect(queued().map((record) => record.msg)).toEqual(left);
  });

  it.each([
    { reason: 'nothing stored', stored: undefined },
    { reason: 'not JSON', stored: '{oops' },
    { reason: 'not an array', stored: '{"msg":"x"}' },
  ])('reads $reason as an empty queue and writes nothing', async ({ stored }) => {
    if (stored !== undefined) fakeKeyValueStore.seed({ [OPS_PENDING_CRASHES_KEY]: stored });
    const backend = installFakeBackend();

    // An empty read ends the flush before its write, so unreadable text stays in the store
    // untouched.
    await startProcess().flushPendingCrashes();

    expect(backend.requests).toEqual([]);
    expect(fakeKeyValueStore.calls.filter((call) => call.operation === 'setItem')).toEqual([]);
  });

  describe('a hung post', () => {
    // The abort timer must be created on the fake clock, so the switch comes before the module
    // posts anything.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is aborted after 4000 ms and its record stays queued', async () => {
      seedQueue('hung');
      installFakeBackend().on('POST', '/mobile/ops/crash', { hang: true });
      const done = jest.fn();
      void startProcess().flushPendingCrashes().then(done);

      // The async form also lets promise callbacks run, which the flush needs to read the queue
      // and reach the post that sets the timer.
      await jest.advanceTimersByTimeAsync(3999);
      expect(done).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(done).toHaveBeenCalled();
      expect(queued().map((record) => record.msg)).toEqual(['hung']);
    });

    it('holds back no crash reported meanwhile: it is stored at once and sent after', async () => {
      seedQueue('hung');
      let posts = 0;
      // Only the first post hangs; the retry of the same record gets through.
      const backend = installFakeBackend().on('POST', '/mobile/ops/crash', () =>
        ++posts === 1 ? { hang: true } : { status: 200 },
      );
      const telemetry = startProcess();
      const flushed = telemetry.flushPendingCrashes();
      // Gives the flush time to read the queue and hang in its post, so the crash below arrives
      // while the flush holds its copy.
      await jest.advanceTimersByTimeAsync(10);

      const reported = telemetry.reportCrash(new Error('meanwhile'));
      await jest.advanceTimersByTimeAsync(10);
      // A process that dies now finds both at its next start.
      expect(queued().map((record) => record.msg)).toEqual(['hung', 'meanwhile']);

      await jest.advanceTimersByTimeAsync(4000);
      await Promise.all([flushed, reported]);
      // The aborted flush writes back "hung" plus the noted "meanwhile"; the report's own flush,
      // waiting behind it, then sends both.
      expect(postedMessages(backend.requests)).toEqual(['hung', 'hung', 'meanwhile']);
      expect(queued()).toEqual([]);
    });
  });

  it('loses nothing and delivers nothing twice when reports and flushes interleave', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.integer({ min: 0, max: 3 }),
        fc.integer({ min: 1, max: 3 }),
        fc.array(fc.boolean(), { minLength: 6, maxLength: 6 }),
        async (s, seeded, reports, deliverable) => {
          // The body runs once per generated case inside a single test, so what the previous case
          // stored has to be cleared here.
          fakeKeyValueStore.reset();
          const seededMessages = Array.from({ length: seeded }, (_, i) => `seeded ${i}`);
          const reportedMessages = Array.from({ length: reports }, (_, i) => `reported ${i}`);
          const all = [...seededMessages, ...reportedMessages];
          // A message's fate is fixed for the whole case by its place in the list: with two
          // seeded, "reported 0" uses deliverable[2]. Six flags cover the largest case, three and
          // three.
          const reachable = (msg: string) => deliverable[all.indexOf(msg)];
          seedQueue(...seededMessages);

          // Storage and network answer in an order that the scheduler picks.
          const { getItem, setItem } = fakeKeyValueStore;
          // Calls the function taken out above, as calling the spied one would recurse. The read
          // begins at once; only its answer waits for the scheduler.
          jest
            .spyOn(fakeKeyValueStore, 'getItem')
            .mockImplementation((key) => s.schedule(getItem(key), `read ${key}`));
          jest
            .spyOn(fakeKeyValueStore, 'setItem')
            .mockImplementation((key, value) => s.schedule(setItem(key, value), `write ${key}`));
          const delivered: string[] = [];
          installFakeBackend().on('POST', '/mobile/ops/crash', async (request) => {
            const { msg } = request.body as CrashRecord;
            const reply = await s.schedule(Promise.resolve(msg), `post ${msg}`);
            if (!reachable(reply)) return { networkError: true };
            delivered.push(reply);
            return { status: 200 };
          });

          const telemetry = startProcess();
          // Nothing is awaited between the calls, so the reports, their own flushes and the first
          // flush overlap.
          const running = [
            telemetry.flushPendingCrashes(),
            ...reportedMessages.map((msg) => telemetry.reportCrash(msg)),
          ];
          try {
            await s.waitFor(Promise.all(running));
          } finally {
            // Also runs after a failed case, so the next one does not wrap spies around spies.
            jest.restoreAllMocks();
          }

          const left = queued().map((record) => record.msg);
          expect(new Set(delivered).size).toBe(delivered.length);
          // At most six records exist, below the queue limit of ten, so none may be dropped.
          // Sorting leaves the order out; a record both delivered and still queued would appear
          // twice and fail.
          expect([...delivered, ...left].sort()).toEqual([...all].sort());
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('the crash handler', () => {
  it('reports every uncaught error and then hands it to the handler found before', async () => {
    const backend = installFakeBackend().on('POST', '/mobile/ops/crash', { status: 200 });
    const platformHandler = jest.fn();
    fakeGlobalErrorHandler.set(platformHandler);
    const telemetry = startProcess();

    // The platform handler is already set, because installing captures the one found at that
    // moment. The second call must change nothing, or one error would be reported twice.
    telemetry.installCrashHandler();
    telemetry.installCrashHandler();
    const error = new Error('boom');
    fakeGlobalErrorHandler.raise(error, true);

    // Checked without waiting: the handler passes the error on without awaiting the report.
    expect(platformHandler).toHaveBeenCalledWith(error, true);
    await waitFor(() => expect(postedMessages(backend.requests)).toEqual(['[fatal] boom']));
    // Lets leftover work finish, so a second post would be counted below.
    await settle();
    expect(backend.requests).toHaveLength(1);
  });

  it('does nothing where the platform has no global error utility', () => {
    fakeGlobalErrorHandler.available = false;

    expect(() => startProcess().installCrashHandler()).not.toThrow();
    expect(fakeGlobalErrorHandler.handler).toBeUndefined();
  });
});

it('never fails its caller, even when every store operation fails', async () => {
  // An empty filter matches every operation. The heartbeat still goes out with a made-up id and no
  // language, while the crash flush finds an empty queue and posts nothing.
  fakeKeyValueStore.failOn({});
  const backend = installFakeBackend()
    .on('POST', '/mobile/ops/heartbeat', { status: 200 })
    .on('POST', '/mobile/ops/crash', { networkError: true });
  const telemetry = startProcess();

  await expect(telemetry.heartbeat()).resolves.toBeUndefined();
  await expect(telemetry.reportCrash(new Error('x'), true)).resolves.toBeUndefined();
  await expect(telemetry.flushPendingCrashes()).resolves.toBeUndefined();
  expect(backend.requests[0].body).toMatchObject({
    lang: '',
    did: expect.stringMatching(DEVICE_ID_FORM),
  });
});
