/*
 * Runs the conversation hook inside the app's providers against a fake backend, and checks that a
 * text is refused while an earlier send still waits. The fake holds back its answer to the send
 * until the test releases it, which gives the test time to act in between. One case runs twice,
 * with a text and with a cart share as the first send, because both raise the same flag.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { CartLine } from '../shop/cartRecords';
import { type FakeBackend, heldReply, installFakeBackend } from '../test/fakeBackend';
import { fakeIntervalsOnly } from '../test/fakeIntervals';
import { AppProviders } from '../test/renderWithProviders';
import { settle } from '../test/settle';
import { useConversation } from './useConversation';

beforeEach(fakeIntervalsOnly);
afterEach(() => jest.useRealTimers());

const SEND = '/mobile/messages/send';
const line: CartLine = {
  id: 1,
  product_id: 101,
  title: 'Line 1',
  image: null,
  price: 2,
  qty: 10,
  tier_label: '',
};

type Conversation = ReturnType<typeof useConversation>;

/** An open conversation whose sends wait until the test lets them go. */
async function openConversation() {
  const held = heldReply();
  const backend: FakeBackend = installFakeBackend()
    .on('GET', '/mobile/messages/init', { body: { conversationId: 42, messages: [] } })
    .on('POST', SEND, held.answer);
  const { result } = renderHook(() => useConversation(() => {}), { wrapper: AppProviders });
  // The hook does not open the conversation on mount; its user has to call initMessages.
  await act(() => result.current.initMessages());
  const sent = () => backend.requestsTo('POST', SEND).map((request) => request.body);
  return { result, held, sent };
}

// The send button is disabled while a send waits; a second tap that lands before the redraw
// reaches the send all the same.
describe('a text send while another send waits', () => {
  it.each<[string, (conversation: Conversation) => void, unknown]>([
    ['a text', (conversation) => conversation.handleSend('First'), { content: 'First' }],
    [
      'a cart share',
      (conversation) => conversation.sendCartToService([line], new Set([1]), () => {}),
      { content: expect.any(String), attachments: [expect.objectContaining({ total_qty: 10 })] },
    ],
  ])('is refused while %s waits, and taken once it has ended', async (_first, first, body) => {
    const { result, held, sent } = await openConversation();
    let taken: boolean | undefined;
    // Both sends run in one act, before any redraw, so the sending state is still old and only the
    // ref behind it can refuse the second.
    act(() => {
      first(result.current);
      taken = result.current.handleSend('Second');
    });
    await act(settle);
    expect(taken).toBe(false);
    expect(sent()).toEqual([body]);
    // The refused text left no local copy either.
    expect(result.current.messages).toHaveLength(1);

    await act(async () => {
      // The answer ends the first delivery, which lowers the flag.
      held.release();
      await settle();
    });
    act(() => {
      taken = result.current.handleSend('Second');
    });
    await act(settle);
    expect(taken).toBe(true);
    expect(sent()).toEqual([body, { content: 'Second' }]);
  });
});
