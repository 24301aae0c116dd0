const SEED = 0x2f6b1c3d;

// mulberry32: a seeded uniform source, so ids made in tests repeat from run to run.
function nextFrom(state: number): [number, number] {
  const next = (state + 0x6d2b79f5) | 0;
  let t = Math.imul(next ^ (next >>> 15), 1 | next);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return [next, ((t ^ (t >>> 14)) >>> 0) / 4294967296];
}

export const fakeRandom = {
  state: SEED,
  queued: [] as number[],
  next(): number {
    const value = fakeRandom.queued.shift();
    if (value !== undefined) return value;
    const [state, result] = nextFrom(fakeRandom.state);
    fakeRandom.state = state;
    return result;
  },
  /** The next draws answer these values, in order, before the seeded sequence resumes. */
  queue(...values: number[]): void {
    fakeRandom.queued.push(...values);
  },
  reset(): void {
    fakeRandom.state = SEED;
    fakeRandom.queued = [];
  },
};
