import type { IncomingLinks } from '../../core/platform/incomingLinks';

type Listener = (url: string) => void;

const listeners = new Set<Listener>();
let startLink: string | null = null;

/** Starts without a link unless a test sets one; `open` delivers a link while the app runs. */
export const fakeIncomingLinks = {
  incomingLinks: {
    // Answered at once, so the shell draws on its first pass as it does without a link.
    initialLink: () => startLink,
    onLink: (listener: Listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies IncomingLinks,
  startWith(url: string): void {
    startLink = url;
  },
  open(url: string): void {
    listeners.forEach((listener) => listener(url));
  },
  reset(): void {
    startLink = null;
    listeners.clear();
  },
};
