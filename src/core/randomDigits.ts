import { random } from './platform/random';

/** Up to eight base-36 digits: those after the radix point of a uniform random number. */
export function randomBase36Digits(): string {
  return random.next().toString(36).slice(2, 10);
}
