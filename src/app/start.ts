import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { tableFor } from '../ui/i18n/languages';
import App from './App';
import type { FirstDraw } from './firstDraw';

// The first screen's answers come soon after the app has been set up: drawing waits for them a
// moment, so that the screen is drawn whole at once instead of as placeholders first.
const FIRST_ANSWERS_WAIT_MS = 200;

const settled = () => undefined;

/** Registers the app: at once when the first draw waits for nothing, else once the start-up
 * language's table is here (or could not be fetched) and the first answers are in or have been
 * waited for long enough, so that the first screen is drawn once, in its language. */
export function startApp(first: FirstDraw | null): void {
  if (!first) {
    registerRootComponent(App);
    return;
  }
  // Reaching Expo's registration sets Expo up, which installs the loader of the scripts fetched
  // on demand: the language table is one.
  const register = registerRootComponent;
  const table = first.language.then((code) => tableFor(code ?? 'zh')).then(settled, settled);
  const answers = first.answers
    ? Promise.race([
        first.answers,
        new Promise<void>((done) => setTimeout(done, FIRST_ANSWERS_WAIT_MS)),
      ])
    : null;
  // Drawn as a transition, which React renders in slices between which the browser stays free
  // to answer the visitor, rather than in one long task.
  void Promise.all([table, answers]).then(() => startTransition(() => register(App)));
}
