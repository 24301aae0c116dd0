import type { ShareContent } from '../../core/platform/share';

export const fakeShare = {
  shared: [] as ShareContent[],
  async shareContent(content: ShareContent): Promise<void> {
    fakeShare.shared.push(content);
  },
  reset(): void {
    fakeShare.shared = [];
  },
};
