const START = Date.UTC(2024, 0, 15, 9, 0, 0);

// A wall clock that moves only when a test moves it.
export const fakeClock = {
  current: START,
  now(): number {
    return fakeClock.current;
  },
  set(ms: number): void {
    fakeClock.current = ms;
  },
  advance(ms: number): void {
    fakeClock.current += ms;
  },
  reset(): void {
    fakeClock.current = START;
  },
};
