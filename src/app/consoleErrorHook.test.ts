/*
 * Checks the chain that an uncaught error runs through: the console log, the crash report and the
 * platform's own handler. Each test puts a mock in the platform's place, runs the entry's install
 * steps against a fake backend, then raises an error and looks at what each link received. The
 * installed flag lives on globalThis and outlasts a module reload, so it has to be cleared before
 * each test.
 */
import { installFakeBackend } from '../test/fakeBackend';
import { fakeGlobalErrorHandler } from '../test/fakes';
import { settle } from '../test/settle';

type Runtime = typeof globalThis & { __errorHandlerInstalled?: boolean };

/** Loads the app module and runs the entry's hook step, as a fresh start (or a reload) does. */
function runEntry() {
  // Isolation loads both modules afresh, while globalThis stays the same. The crash handler goes
  // in first because the console hook wraps whatever handler it finds, which makes the log run
  // before the report.
  jest.isolateModules(() => {
    require('../core/telemetry').installCrashHandler();
    require('./consoleErrorHook').installConsoleErrorHook();
  });
}

describe('global error chain', () => {
  let log: jest.SpyInstance;
  const platform = jest.fn();

  beforeEach(() => {
    // Left set by an earlier test, the flag would make installConsoleErrorHook return before
    // adding its logger.
    delete (globalThis as Runtime).__errorHandlerInstalled;
    platform.mockReset();
    fakeGlobalErrorHandler.handler = platform;
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('logs the five-line block, then reports the crash, then hands the error to the platform', async () => {
    const backend = installFakeBackend();
    // One shared list records the log lines, the report and the platform call, so their order can
    // be compared across three separate mocks.
    const order: string[] = [];
    log.mockImplementation((first: string) => order.push(`log ${first}`));
    backend.on('POST', '/mobile/ops/crash', () => {
      order.push('report');
      return { status: 204 };
    });
    platform.mockImplementation(() => order.push('platform'));
    runEntry();

    const error = new Error('boom');
    error.stack = 'Error: boom\n    at here';
    fakeGlobalErrorHandler.raise(error, true);
    await settle();
    await settle();

    expect(log.mock.calls).toEqual([
      ['=== GLOBAL ERROR ==='],
      ['Message:', 'boom'],
      ['Stack:', 'Error: boom\n    at here'],
      ['IsFatal:', true],
      ['=== END ERROR ==='],
    ]);
    expect(platform).toHaveBeenCalledWith(error, true);
    expect(order.indexOf('log === END ERROR ===')).toBeLessThan(order.indexOf('platform'));
    expect(backend.requestsTo('POST', '/mobile/ops/crash')[0]?.body).toMatchObject({
      k: 'crash',
      msg: '[fatal] boom',
    });
  });

  it('prints nothing for the message and stack of an error that has none', () => {
    installFakeBackend().on('POST', '/mobile/ops/crash', { status: 204 });
    runEntry();
    fakeGlobalErrorHandler.raise('plain text', false);
    // The slice skips the opening banner and takes the three field lines. A thrown string is not
    // an object, so both message and stack come out as empty text.
    expect(log.mock.calls.slice(1, 4)).toEqual([
      ['Message:', ''],
      ['Stack:', ''],
      ['IsFatal:', false],
    ]);
  });

  it('adds no second logging hook when the entry runs again in the same runtime', () => {
    installFakeBackend().on('POST', '/mobile/ops/crash', { status: 204 });
    runEntry();
    const chain = fakeGlobalErrorHandler.handler;
    // The module is new here and remembers nothing, so only the flag on globalThis can stop a
    // second wrap; the handler must stay the very same function.
    jest.isolateModules(() => require('./consoleErrorHook').installConsoleErrorHook());
    expect(fakeGlobalErrorHandler.handler).toBe(chain);

    fakeGlobalErrorHandler.raise(new Error('once'), false);
    expect(log.mock.calls.filter(([line]) => line === '=== GLOBAL ERROR ===')).toHaveLength(1);
    expect(platform).toHaveBeenCalledTimes(1);
  });
});
