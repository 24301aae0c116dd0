import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from './App';
import type { FirstDraw } from './firstDraw';

// The first screen's answers come soon after the app has been set up: drawing waits for them a
// moment, so that the screen is drawn whole at once instead of as placeholders first.
const FIRST_ANSWERS_WAIT_MS = 200;

/** Registers the app: at once when the first draw waits for nothing, else once its language's
 * table is here and its first answers are in or have been waited for long enough. */
export function startApp(first: FirstDraw | null): void {
  if (!first) {
    registerRootComponent(App);
    return;
  }
  const answers = first.answers
    ? Promise.race([
        first.answers,
        new Promise<void>((done) => setTimeout(done, FIRST_ANSWERS_WAIT_MS)),
      ])
    : null;
  // Drawn as a transition, which React renders in slices between which the browser stays free
  // to answer the visitor, rather than in one long task.
  void Promise.all([first.table, answers]).then(() =>
    startTransition(() => registerRootComponent(App)),
  );
}
