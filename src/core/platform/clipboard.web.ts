/** Puts the text on the clipboard; false when the browser refuses (no permission, no secure
 * context), so the caller can say so and leave the text to be selected by hand. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
