import { registerRootComponent } from 'expo';

import App from './App';

// The first screen's answers come soon after the app has been set up: drawing waits for them a
// moment, so that the screen is drawn whole at once instead of as placeholders first.
const FIRST_ANSWERS_WAIT_MS = 200;

/** Registers the app, at once when no first answers are awaited. */
export function startApp(firstAnswers: Promise<void> | null): void {
  if (!firstAnswers) {
    registerRootComponent(App);
    return;
  }
  const waited = new Promise<void>((done) => setTimeout(done, FIRST_ANSWERS_WAIT_MS));
  void Promise.race([firstAnswers, waited]).then(() => registerRootComponent(App));
}
