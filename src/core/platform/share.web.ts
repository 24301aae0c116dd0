// This file is the browser's own, so it takes the browser's clipboard wrapper by its full name.
import { copyText } from './clipboard.web';
import type { ShareContent, ShareOutcome } from './share';

/** The copy a page may make without the clipboard API (older browsers, pages not served securely). */
function copyThroughSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<boolean> {
  // Refused (no permission, page not in front): the selection copy may still work.
  return (await copyText(text)) || copyThroughSelection(text);
}

/** The browser's share sheet where it has one; else `fallbackText` goes to the clipboard. */
export async function shareContent(
  content: ShareContent,
  fallbackText: string,
): Promise<ShareOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the customer's choice; any other refusal falls back to copying.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  return (await copy(fallbackText)) ? 'copied' : 'failed';
}
