import type { ShareContent, ShareOutcome } from '../../core/platform/share';

export const fakeShare = {
  shared: [] as ShareContent[],
  /** What the next shares end in; a test sets "copied" to be a browser without a share sheet. */
  outcome: 'shared' as ShareOutcome,
  copied: [] as string[],
  async shareContent(content: ShareContent, copyText: string): Promise<ShareOutcome> {
    fakeShare.shared.push(content);
    if (fakeShare.outcome === 'copied') fakeShare.copied.push(copyText);
    return fakeShare.outcome;
  },
  reset(): void {
    fakeShare.shared = [];
    fakeShare.copied = [];
    fakeShare.outcome = 'shared';
  },
};
