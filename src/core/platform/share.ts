import { Share } from 'react-native';

export type ShareContent = { message: string; url?: string; title?: string };

/**
 * What became of a share: handed to a share sheet (whatever the customer did there), the
 * fallback text copied where there is no sheet, or neither, so the caller shows the text itself.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

// The outcome of the sheet is never used, and a dismissed sheet is no error to callers.
export async function shareContent(
  content: ShareContent,
  _fallbackText: string,
): Promise<ShareOutcome> {
  try {
    await Share.share(content, { dialogTitle: content.title });
    return 'shared';
  } catch {
    return 'failed';
  }
}
