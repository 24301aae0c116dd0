/*
 * Checks the device's copy of unsent messages with the real functions and the key-value store: a
 * round trip by owner, the clearing, and text that cannot be used.
 */
import { keyValueStore } from '../core/platform/keyValueStore';
import { CHAT_UNSENT_KEY } from '../core/storageKeys';
import { localMessage } from '../shop/chatRecords';
import { keepUnsent, loadUnsent, unsentOwner } from './unsentMessages';

describe('messages kept until they are sent', () => {
  const message = localMessage('Is it in stock?', undefined, Date.UTC(2027, 0, 3, 9, 0, 0));

  it('come back marked failed for the one who wrote them, and for nobody else', async () => {
    await keepUnsent(unsentOwner(7), [{ ...message, sendFailed: true }]);
    // The flag is dropped on writing and set to true again on loading.
    expect(await loadUnsent(unsentOwner(7))).toEqual([{ ...message, sendFailed: true }]);
    expect(await loadUnsent(unsentOwner(8))).toEqual([]);
    expect(await loadUnsent(unsentOwner(null))).toEqual([]);
  });

  it('are forgotten when none is left', async () => {
    // Writes a record first, so that the null below proves a removal.
    await keepUnsent(unsentOwner(null), [message]);
    await keepUnsent(unsentOwner(null), []);
    expect(await keyValueStore.getItem(CHAT_UNSENT_KEY)).toBeNull();
  });

  it.each([
    ['text that is no JSON', '{oops'],
    ['a record without an owner', JSON.stringify({ messages: [message] })],
    [
      'a stored message that is not a local copy',
      JSON.stringify({ owner: 'guest', messages: [{ id: 5, content: 'x' }] }),
    ],
  ])('read %s as nothing kept', async (_reason, text) => {
    // Written past keepUnsent, which could not produce these texts. In the last row the owner
    // matches, so only the message filter can empty the result.
    await keyValueStore.setItem(CHAT_UNSENT_KEY, text);
    expect(await loadUnsent('guest')).toEqual([]);
  });
});
