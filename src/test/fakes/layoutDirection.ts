export const fakeLayoutDirection = {
  /** Every direction applied, oldest first: true for right to left. */
  applied: [] as boolean[],
  applyLayoutDirection(rtl: boolean): void {
    fakeLayoutDirection.applied.push(rtl);
  },
  reset(): void {
    fakeLayoutDirection.applied = [];
  },
};
