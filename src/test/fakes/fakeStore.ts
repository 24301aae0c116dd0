type Match<Op extends string> = { operation?: Op; key?: string };

type Hold<Op extends string> = Match<Op> & { gate: Promise<void>; arrive: () => void };

export type HeldCall = {
  /** Settles once a matching call has arrived and taken effect. */
  reached: Promise<void>;
  /** Lets the held call answer. */
  release: () => void;
};

export type StoreCall<Op extends string> = { operation: Op; key: string };

// Storage shared by the store fakes. An operation takes effect when it is called and can be
// held back (its answer arrives only on release) or made to fail, matched by operation and key:
// enough to replay the interleavings and faults that real device storage shows.
export class FakeStore<Op extends string> {
  readonly data = new Map<string, string>();
  readonly calls: StoreCall<Op>[] = [];
  private failures: Match<Op>[] = [];
  private holds: Hold<Op>[] = [];

  seed(entries: Record<string, string>): void {
    Object.entries(entries).forEach(([key, value]) => this.data.set(key, value));
  }

  peek(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  /** Every later call that matches rejects, without effect, until `reset`. */
  failOn(match: Match<Op>): void {
    this.failures.push(match);
  }

  /** The next matching call takes effect at once but answers only on release. */
  hold(match: Match<Op>): HeldCall {
    let release!: () => void;
    let arrive!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const reached = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    this.holds.push({ ...match, gate, arrive });
    return { reached, release };
  }

  reset(): void {
    this.data.clear();
    this.calls.length = 0;
    this.failures = [];
    this.holds = [];
  }

  protected run<T>(operation: Op, key: string, effect: () => T): Promise<T> {
    this.calls.push({ operation, key });
    const matches = (match: Match<Op>) =>
      (match.operation === undefined || match.operation === operation) &&
      (match.key === undefined || match.key === key);
    const holdIndex = this.holds.findIndex(matches);
    const held = holdIndex >= 0 ? this.holds.splice(holdIndex, 1)[0] : undefined;
    const gate = held?.gate ?? Promise.resolve();
    let outcome: Promise<T>;
    if (this.failures.some(matches)) {
      outcome = gate.then(() => {
        throw new Error(`fake ${operation} failed for "${key}"`);
      });
    } else {
      const result = effect();
      outcome = gate.then(() => result);
    }
    held?.arrive();
    return outcome;
  }
}
