/** Whether the device says it has no network; a phone build asks nothing and says it has. */
export function isOffline(): boolean {
  return false;
}

/** Calls `listener` whenever that changes; returns the unsubscribe. */
export function onConnectivityChange(_listener: () => void): () => void {
  return () => {};
}
