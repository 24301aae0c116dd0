import { clock } from '../../core/platform/clock';
import { randomBase36Digits } from '../../core/randomDigits';

/** The key of one placing: "APP", the time in base 36, then up to eight random base-36 digits. */
export function newClientOrderId(): string {
  return `APP${Math.trunc(clock.now()).toString(36)}${randomBase36Digits()}`;
}
