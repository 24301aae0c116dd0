/**
 * The current time in epoch milliseconds; replacing `now` changes it for callers that read through
 * this object.
 */
export const clock = { now: (): number => Date.now() };
