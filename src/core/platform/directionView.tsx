import type React from 'react';

/** On a phone the platform mirrors the whole layout itself (from the next start). */
export function DirectionView({ children }: { dir: 'ltr' | 'rtl'; children: React.ReactNode }) {
  return children;
}
