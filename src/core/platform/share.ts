import { Share } from 'react-native';

export type ShareContent = { message: string; url?: string; title?: string };

// The outcome of the sheet is never used, and a dismissed or failed sheet is no error to callers.
export async function shareContent(content: ShareContent): Promise<void> {
  try {
    await Share.share(content, { dialogTitle: content.title });
  } catch {
    return;
  }
}
