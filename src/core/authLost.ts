import { clock } from './platform/clock';
import { clearToken } from './tokenStore';

const BROADCAST_WINDOW_MS = 4000;

// A Set keeps registration order and holds each listener once.
const listeners = new Set<() => void>();
let lastBroadcastAt: number | null = null;

export function onAuthLost(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function insideWindow(now: number): boolean {
  if (lastBroadcastAt === null) return false;
  const elapsed = now - lastBroadcastAt;
  // A wall clock set back must not silence the broadcast until it catches up again.
  return elapsed >= 0 && elapsed < BROADCAST_WINDOW_MS;
}

export function handleAuthLost(): boolean {
  clearToken().catch(() => undefined);

  const now = clock.now();
  if (insideWindow(now)) return false;
  lastBroadcastAt = now;

  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One failing listener must not keep the others from hearing of the loss.
    }
  }
  return true;
}
