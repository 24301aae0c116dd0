import { sendHomeCallsAhead } from '../catalogue/catalogueApi';
import { chooseStartLanguageEarly } from '../core/startLanguage';
import { tableFor } from '../ui/i18n/languages';
import { opensAtHome, waitsBeforeFirstDraw } from './startPath';

/** What the first draw waits for; each settles, never rejects. */
export type FirstDraw = {
  /** The start-up language's table is here (or could not be fetched). */
  table: Promise<void>;
  /** The answers the first screen shows are in (or failed); none when nothing was sent ahead. */
  answers: Promise<void> | null;
};

const settled = () => undefined;

/**
 * Chooses the start-up language (stored, else the device's, stored at once), then sends the
 * calls of the screen the app opens at in it, before the app is set up to draw, and fetches that
 * language's table meanwhile. None where the app draws at once (a phone).
 */
export function prepareFirstDraw(): FirstDraw | null {
  if (!waitsBeforeFirstDraw()) return null;
  const language = chooseStartLanguageEarly();
  // An unreadable store leaves the run in Chinese; its calls still go out, asking in Chinese.
  const table = language.then(tableFor, () => tableFor('zh')).then(settled, settled);
  const answers = opensAtHome() ? language.then(sendHomeCallsAhead, sendHomeCallsAhead) : null;
  return { table, answers };
}
