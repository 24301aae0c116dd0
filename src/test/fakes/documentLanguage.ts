export const fakeDocumentLanguage = {
  /** Every language the page was said to be in, oldest first. */
  applied: [] as string[],
  applyDocumentLanguage(code: string): void {
    fakeDocumentLanguage.applied.push(code);
  },
  reset(): void {
    fakeDocumentLanguage.applied = [];
  },
};
