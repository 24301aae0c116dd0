/** The value at `share` (0 to 1) of an ascending list, nearest rank. */
export function percentile(sorted: readonly number[], share: number): number {
  // For 90 values, 0.95 gives rank 86, index 85. Share 0 is held at index 0; an empty list gives
  // undefined.
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

export function median(values: readonly number[]): number {
  // Sorts a copy, leaving the caller's list as it was.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ascending = (a: number, b: number) => a - b;

export const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
