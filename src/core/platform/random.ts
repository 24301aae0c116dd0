/**
 * A uniform number from 0 up to but not including 1, replaceable through this object.
 */
export const random = { next: (): number => Math.random() };
