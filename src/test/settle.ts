/** Resolves once the promise work already queued, storage answers included, has run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
