import { sendHomeCallsAhead } from '../catalogue/catalogueApi';
import { chooseStartLanguageEarly } from '../core/startLanguage';
import { opensAtHome, waitsBeforeFirstDraw } from './startPath';

/** What the first draw waits for; each settles, never rejects. */
export type FirstDraw = {
  /** The start-up language, once chosen and stored; none when the store could not be read,
   * which leaves the run in Chinese. */
  language: Promise<string | null>;
  /** The answers the first screen shows are in (or failed); none when nothing was sent ahead. */
  answers: Promise<void> | null;
};

/**
 * Chooses the start-up language (stored, else the device's, stored at once), then sends the
 * calls of the screen the app opens at in it, before the app is set up to draw. None where the
 * app draws at once (a phone).
 */
export function prepareFirstDraw(): FirstDraw | null {
  if (!waitsBeforeFirstDraw()) return null;
  const language = chooseStartLanguageEarly().then(
    (code): string | null => code,
    () => null,
  );
  // Without a stored language the calls still go out, asking in Chinese.
  const answers = opensAtHome() ? language.then(sendHomeCallsAhead) : null;
  return { language, answers };
}
