import { keyValueStore } from '../core/platform/keyValueStore';
import { CHAT_UNSENT_KEY } from '../core/storageKeys';
import { type ChatMessage, isLocal } from '../shop/chatRecords';

// Messages whose send failed, kept on the device until they are sent, sent again or thrown
// away, so that a reload does not lose what the customer wrote. They belong to whoever wrote
// them (a customer, or the guest of this device): another account on the same phone never sees
// them.

type Kept = { owner: string; messages: ChatMessage[] };

/** Who the kept messages belong to: the signed-in customer, or this device's guest. */
export function unsentOwner(userId: number | string | null | undefined): string {
  return userId === null || userId === undefined ? 'guest' : `user:${userId}`;
}

function readKept(text: string | null): Kept | null {
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as Partial<Kept>;
    if (typeof kept.owner !== 'string' || !Array.isArray(kept.messages)) return null;
    const messages = kept.messages.filter(
      (message): message is ChatMessage =>
        typeof message === 'object' &&
        message !== null &&
        isLocal(message) &&
        typeof message.content === 'string',
    );
    return { owner: kept.owner, messages };
  } catch {
    return null;
  }
}

/** The owner's messages not yet sent, marked failed; none when the store cannot be read. */
export async function loadUnsent(owner: string): Promise<ChatMessage[]> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(CHAT_UNSENT_KEY);
  } catch {
    return [];
  }
  const kept = readKept(text);
  if (!kept || kept.owner !== owner) return [];
  return kept.messages.map((message) => ({ ...message, sendFailed: true }));
}

/** Keeps exactly these messages for the owner (none: the store forgets them). A failed write
 * leaves them on the screen only. */
export async function keepUnsent(owner: string, messages: readonly ChatMessage[]): Promise<void> {
  try {
    if (messages.length === 0) {
      await keyValueStore.removeItem(CHAT_UNSENT_KEY);
      return;
    }
    const kept: Kept = {
      owner,
      messages: messages.map(({ sendFailed: _failed, ...message }) => message),
    };
    await keyValueStore.setItem(CHAT_UNSENT_KEY, JSON.stringify(kept));
  } catch {
    // The messages stay listed as failed; only a reload loses them.
  }
}
