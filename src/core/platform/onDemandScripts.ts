// A phone's bundle holds every part of the app: nothing is fetched on demand.

export function loadSharedParts(): Promise<void> {
  return Promise.resolve();
}
