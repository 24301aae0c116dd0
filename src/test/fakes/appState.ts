type Listener = (active: boolean) => void;

// The app in front or not, moved by the test.
export const fakeAppState = {
  active: true,
  listeners: new Set<Listener>(),
  isAppActive(): boolean {
    return fakeAppState.active;
  },
  onAppActiveChange(listener: Listener): () => void {
    fakeAppState.listeners.add(listener);
    return () => fakeAppState.listeners.delete(listener);
  },
  /** Moves the app to the front (true) or away from it, telling every listener of a change. */
  setActive(active: boolean): void {
    if (fakeAppState.active === active) return;
    fakeAppState.active = active;
    fakeAppState.listeners.forEach((listener) => listener(active));
  },
  reset(): void {
    fakeAppState.active = true;
    fakeAppState.listeners = new Set();
  },
};
