import type { ShareContent } from './share';

export async function shareContent(content: ShareContent): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
  try {
    await navigator.share({ title: content.title, text: content.message, url: content.url });
  } catch {
    return;
  }
}
