// Every timer real but the repeating one: a test moves a poll on by its own interval while the
// screen's other timers (fades, toasts, request timeouts) and promise work run as they would.
const REAL_TIMERS = [
  'Date',
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
] as const;

/** Fakes only `setInterval` and `clearInterval` until `jest.useRealTimers()`. */
export function fakeIntervalsOnly(): void {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS] });
}
