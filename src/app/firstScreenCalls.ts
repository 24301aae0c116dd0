import { sendHomeCallsAhead } from '../catalogue/catalogueApi';
import { opensAtHome } from './startPath';

/**
 * Sends the calls of the screen the app opens at, before the app is set up to draw it. Resolves
 * once the answers that screen's first draw shows are in (or failed); none when nothing was sent.
 */
export function sendFirstScreenCalls(): Promise<void> | null {
  return opensAtHome() ? sendHomeCallsAhead() : null;
}
