/**
 * Whether what a screen draws once `ready` may now grow past its first screenful. A phone lays
 * out off the JavaScript thread, so there the whole screen is drawn at once.
 */
export function usePaintedOnce(ready: boolean): boolean {
  return ready;
}
