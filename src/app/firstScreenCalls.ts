import { sendHomeCallsAhead } from '../catalogue/catalogueApi';
import { opensAtHome } from './startPath';

/**
 * Sends the calls of the screen the app opens at, before the app is set up to draw it. Resolves
 * once the answers that screen's first draw shows are in (or failed), at once when none were sent.
 */
export function sendFirstScreenCalls(): Promise<void> {
  return opensAtHome() ? sendHomeCallsAhead() : Promise.resolve();
}
