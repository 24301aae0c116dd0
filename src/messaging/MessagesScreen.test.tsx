/*
 * Drives the Messages tab through the app shell against a fake backend, from opening and polling
 * to sending, retrying and sharing cart lines. Each test calls `serve` before it opens the tab,
 * which puts a new backend into the shared `backend` variable; registering a route again in
 * mid-test changes its answer from then on. The poll timer moves only when a test advances it.
 * Results are read from the requests the backend recorded and from the test ids on the screen.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { CART_SESSION_KEY } from '../core/storageKeys';
import { clearToken, setToken } from '../core/tokenStore';
import type { CartLine } from '../shop/cartRecords';
import {
  type FakeBackend,
  type FakeReply,
  heldReply,
  installFakeBackend,
  looseBody,
} from '../test/fakeBackend';
import { fakeIntervalsOnly } from '../test/fakeIntervals';
import { fakeAppState, fakeClock, fakeKeyValueStore } from '../test/fakes';
import { aCart, aMessage, aSummary } from '../test/fixtures';
import { settle } from '../test/settle';
import { drawShell, moveFrom, redrawn } from '../test/shell';
import { formatPrice } from '../ui/currency';
import { zh } from '../ui/i18n/zh';
import { POLL_INTERVAL_MS } from './useConversation';

// Jest lifts these mocks above the imports, so the factories load their helpers with `require`
// instead of using imported names.
jest.mock('../app/screens', () => require('../test/screens').onlyScreens('MessagesScreen'));
jest.mock('../ui/widgets/Skeleton', () => require('../test/screens').stillSkeletons());

// A screen fades in as it first shows; its content counts as shown from the start.
configure({ defaultIncludeHiddenElements: true });

// One test signs in with a token; clearing it first keeps each test starting as a guest.
beforeEach(() => clearToken());

// Only the poll's repeating timer is fake, so the test decides when it ticks; every other timer
// runs for real. The testing library's own waits poll on a repeating timer, so this file waits
// with `shows` instead.
beforeEach(fakeIntervalsOnly);
// Puts the real timers back, so the faked interval does not leak into what runs next.
afterEach(() => jest.useRealTimers());

/**
 * The id shows up in the path of the poll; the bodies of sends are expected without it.
 */
const CONVERSATION = 42;
const POLL = '/mobile/messages/poll/:conversationId';
const SEND = '/mobile/messages/send';

type SentMessage = ReturnType<typeof aMessage>;

/**
 * A message from the staff. Ids matter more than times here, since the poll cursor is built from
 * them; a test that needs the customer's own message overrides `direction`.
 */
const staff = (id: number, content = `staff ${id}`, extra: Partial<SentMessage> = {}) =>
  aMessage({
    id,
    direction: 'outbound',
    content,
    created_at: '2024-01-15 09:00:00',
    ...extra,
  });

/** The send's answer; the screen has its own copy of what it sent and reads none of it. */
const SENT = { success: true, message: aMessage({ id: 99, direction: 'inbound' }) };

const cartLine = (id: number, qty: number, price: number): CartLine => ({
  id,
  product_id: 100 + id,
  title: `Line ${id}`,
  image: null,
  price,
  qty,
  tier_label: `${qty} 起批`,
});

/**
 * Replaced by each `serve`, so the recorded requests never carry over from an earlier test.
 */
let backend: FakeBackend;

/**
 * Without arguments: an empty conversation, polls that bring nothing, sends that succeed and an
 * empty cart.
 */
function serve({
  messages = [] as SentMessage[],
  cart = [] as CartLine[],
  init,
}: {
  messages?: SentMessage[];
  cart?: CartLine[];
  /**
   * Replaces the whole answer to the opening, so `messages` has no effect when this is given.
   */
  init?: FakeReply<'GET /mobile/messages/init'>;
} = {}) {
  backend = installFakeBackend()
    .on(
      'GET',
      '/mobile/messages/init',
      init ?? { body: { conversationId: CONVERSATION, messages } },
    )
    .on('GET', POLL, { body: { messages: [] } })
    .on('POST', SEND, { body: SENT })
    .on('GET', '/mobile/cart', { body: aCart(cart) });
}

/**
 * Read afresh at each call, so a test can compare the count before and after a step.
 */
const polls = () => backend.requestsTo('GET', POLL);
const sends = () => backend.requestsTo('POST', SEND).map((request) => request.body);
/**
 * The ids of the message bubbles in screen order, as text: `message-7` gives `7`. The lookahead
 * drops other elements sharing the prefix, such as `message-share-7` or `message-cart-count`; a
 * new element named `message-…` has to be added to it or it will count as a message.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^message-(?!share|retry|input|send|cart|sending)/)
    .map((node) => String(node.props.testID).slice('message-'.length));
const input = () => screen.getByTestId('message-input');

/** Waits, redrawing, until the element shows; fails after about two seconds. */
async function shows(testID: string | RegExp) {
  // 100 rounds of 20 ms make the two seconds. The wait runs inside `act`, so state updates that
  // arrive meanwhile are drawn before the next look.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const found = screen.queryAllByTestId(testID);
    if (found.length > 0) return found[0];
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
  // Throws, as nothing was found, and so fails the test with the library's own message about the
  // missing element.
  return screen.getByTestId(testID);
}

/** The Messages tab, once its conversation is open. */
async function openMessagesTab() {
  // The home route has to be up before the tab can be pressed. A test may call this again after
  // `unmount` to act out a restart of the app.
  drawShell();
  await shows('route-HomeMain');
  fireEvent.press(screen.getByTestId('tab-Messages'));
  await shows('messages-screen');
  await redrawn();
}

/** One tick of the poll timer, with its answer applied. */
async function tick() {
  // Advancing the timer only starts the request; `settle` inside the same `act` gives the answer
  // time to arrive and be applied before the screen is checked.
  await act(async () => {
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    await settle();
  });
  await redrawn();
}

function type(text: string) {
  fireEvent.changeText(input(), text);
}

describe('opening and polling the conversation', () => {
  // The cursor is the id of the last message the opening brought, or 0 for none. In the second
  // case that message is the customer's own, number 5, so messages of both directions count once
  // the server has given them an id.
  it.each<[string, SentMessage[], string]>([
    ['0 for an empty conversation', [], '0'],
    ['the last message of the opening', [staff(3), { ...staff(5), direction: 'inbound' }], '5'],
  ])('polls every five seconds from %s', async (_reason, messages, cursor) => {
    serve({ messages });
    await openMessagesTab();
    // Opening alone does not poll: the first focus is skipped, because the opening has just loaded
    // the messages.
    expect(polls()).toHaveLength(0);
    await tick();
    expect(polls().map((request) => [request.path, request.query])).toEqual([
      [`/mobile/messages/poll/${CONVERSATION}`, { lastId: cursor }],
    ]);
  });

  it('polls 5000 ms after opening, not a moment before, and each 5000 ms on', async () => {
    serve();
    await openMessagesTab();
    // Steps in plain milliseconds instead of `POLL_INTERVAL_MS`, so changing the constant fails
    // here, while `tick` would simply follow it.
    const pollsAfter = async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
        await settle();
      });
      return polls().length;
    };
    // 4999 + 1 reaches 5000 for the first poll, and another 4999 + 1 reaches 10000 for the second.
    expect(await pollsAfter(4999)).toBe(0);
    expect(await pollsAfter(1)).toBe(1);
    expect(await pollsAfter(4999)).toBe(1);
    expect(await pollsAfter(1)).toBe(2);
  });

  it('opens the conversation with a cart session, so a guest has one to be known by', async () => {
    serve();
    await openMessagesTab();
    // The session is read from the device's store after opening, then compared with the header of
    // the opening request: it must exist before that request goes out.
    const session = await fakeKeyValueStore.getItem(CART_SESSION_KEY);
    expect(session).toMatch(/^mobile_\d+_[0-9a-z]+$/);
    const [init] = backend.requestsTo('GET', '/mobile/messages/init');
    expect(init.headers['x-cart-session']).toBe(session);
  });

  it('appends a poll of three in order, moves the cursor to the third and hides the common questions', async () => {
    serve();
    await openMessagesTab();
    expect(screen.getByTestId('quick-questions')).toBeTruthy();
    backend.on('GET', POLL, { body: { messages: [staff(7), staff(8), staff(9)] } });
    await tick();
    expect(shownIds()).toEqual(['7', '8', '9']);
    expect(screen.queryByTestId('quick-questions')).toBeNull();
    backend.on('GET', POLL, { body: { messages: [] } });
    await tick();
    // The first poll asked from 0 and brought 7, 8 and 9, so the second asks from 9.
    expect(polls().map((request) => request.query.lastId)).toEqual(['0', '9']);
  });

  it('shows a message id once when a focus poll and a timer poll bring it both', async () => {
    serve();
    await openMessagesTab();
    // This answer is held back until `release`, which leaves the timer's poll open while the tab
    // is left and entered again.
    const slow = heldReply({ body: { messages: [staff(7)] } });
    backend.on('GET', POLL, slow.answer);
    await tick();
    // Back to the tab while the timer's poll still waits: focus polls again from the same cursor.
    backend.on('GET', POLL, { body: { messages: [staff(7), staff(8)] } });
    fireEvent.press(screen.getByTestId('tab-Home'));
    await redrawn();
    fireEvent.press(screen.getByTestId('tab-Messages'));
    await redrawn();
    // The focus poll has been answered while the older one still waits, so an open poll does not
    // block another.
    expect(shownIds()).toEqual(['7', '8']);
    await act(async () => {
      // The late answer brings 7 a second time. It must neither add a second bubble nor move the
      // cursor back from 8 to 7, which the last poll of this test confirms.
      slow.release();
      await settle();
    });
    await redrawn();
    expect(shownIds()).toEqual(['7', '8']);
    expect(polls().map((request) => request.query.lastId)).toEqual(['0', '0']);
    await tick();
    expect(polls().at(-1)?.query.lastId).toBe('8');
  });

  it('pauses while the app is not in front, polls once on return, and stops with the screen', async () => {
    serve();
    await openMessagesTab();
    // Two full intervals pass in the background without a request; the return then polls at once,
    // without waiting for the timer.
    act(() => fakeAppState.setActive(false));
    await tick();
    await tick();
    expect(polls()).toHaveLength(0);
    act(() => fakeAppState.setActive(true));
    await redrawn();
    expect(polls()).toHaveLength(1);
    await tick();
    expect(polls()).toHaveLength(2);
    screen.unmount();
    await act(async () => {
      // Three intervals after the unmount the count is still 2, so the timer was cleared with the
      // screen.
      jest.advanceTimersByTime(3 * POLL_INTERVAL_MS);
      await settle();
    });
    expect(polls()).toHaveLength(2);
  });

  it('shows the error view when opening fails and opens again on retry, polling only then', async () => {
    serve({ init: { status: 500, body: { error: 'down' } } });
    drawShell();
    await shows('route-HomeMain');
    fireEvent.press(screen.getByTestId('tab-Messages'));
    await shows('messages-failed');
    await redrawn();
    // A whole interval passes on the error view; without a conversation id there is nothing to
    // poll.
    await tick();
    expect(polls()).toHaveLength(0);
    // The retry gets an opening that succeeds, and its message 4 becomes the cursor of the first
    // poll.
    backend.on('GET', '/mobile/messages/init', {
      body: { conversationId: CONVERSATION, messages: [staff(4)] },
    });
    fireEvent.press(screen.getByText(zh.retry));
    await shows('messages-screen');
    await tick();
    expect(polls().map((request) => request.query.lastId)).toEqual(['4']);
  });

  it('names the signed-in customer in the header, and guests by guest mode', async () => {
    serve();
    backend.on('GET', '/mobile/auth/me', { body: aSummary({ user: { username: 'lina' } }) });
    await setToken('token-abc');
    await openMessagesTab();
    expect(screen.getByText(`${zh.loggedInAs}lina`)).toBeTruthy();
    screen.unmount();

    // The test does not take the token away, so it is the failed account request that leaves no
    // name to show and brings up the guest text.
    backend.on('GET', '/mobile/auth/me', { status: 500 });
    await openMessagesTab();
    expect(screen.getByText(zh.guestMode)).toBeTruthy();
  });
});

describe('messages on the screen', () => {
  // The totals agree with the single line: 10 pieces at 2 make 20.
  const share = {
    type: 'cart_items',
    items: [{ ...cartLine(1, 10, 2) }],
    total_cny: 20,
    total_qty: 10,
  };

  // A list and its JSON text must give the same block. Broken text costs only the share; the
  // message itself still shows.
  it.each<[string, unknown, boolean]>([
    ['an array', [share], true],
    ['JSON text of an array', JSON.stringify([share]), true],
    ['text that does not parse', '[{"type":"cart_items",', false],
  ])('shows the share of attachments given as %s', async (_kind, attachments, shown) => {
    // Attachments as another backend may write them: the JSON text of their list.
    serve({
      init: {
        body: looseBody({
          conversationId: CONVERSATION,
          messages: [{ ...staff(1, 'quote'), attachments }],
        }),
      },
    });
    await openMessagesTab();
    expect(within(screen.getByTestId('message-1')).getByText('quote')).toBeTruthy();
    expect(screen.queryAllByTestId('message-share-1')).toHaveLength(shown ? 1 : 0);
  });

  it('labels each message with its time, and the customer own on the other side', async () => {
    // Set before the screen draws, since each row reads the clock as it renders. On 5 March a
    // message of that day shows as 14:07, while the one of 4 March gets its date in front; seconds
    // are dropped in both.
    fakeClock.set(Date.UTC(2024, 2, 5, 18, 0, 0));
    serve({
      messages: [
        staff(1, 'hello', { created_at: '2024-03-05 14:07:33' }),
        { ...staff(2, 'hi', { created_at: '2024-03-04 08:01:02' }), direction: 'inbound' },
      ],
    });
    await openMessagesTab();
    expect(screen.getByText('14:07')).toBeTruthy();
    expect(screen.getByText('03-04 08:01')).toBeTruthy();
  });
});

describe('sending', () => {
  it('ignores a send while one is waiting, with the button disabled and spinning', async () => {
    serve();
    await openMessagesTab();
    const held = heldReply();
    backend.on('POST', SEND, held.answer);
    // The spaces around the text are there to show the trimming: the body that goes out holds
    // `First`.
    type('  First  ');
    fireEvent.press(screen.getByTestId('message-send'));
    // The input empties as soon as the send starts, before any answer, so the next message can be
    // typed.
    expect(input().props.value).toBe('');
    type('Second');
    // With `Second` in the input the text is no reason to be disabled, so the state comes from the
    // waiting send alone.
    expect(screen.getByTestId('message-send').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    expect(screen.getByTestId('message-sending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-send'));
    await act(settle);
    expect(sends()).toEqual([{ content: 'First' }]);
    await act(async () => {
      held.release();
      await settle();
    });
    expect(screen.getByTestId('message-send').props.accessibilityState.disabled).toBe(false);
    // The answer to the first message leaves the newer text in the input untouched.
    expect(input().props.value).toBe('Second');
  });

  it('marks a failed send, keeps its place through a resend that succeeds', async () => {
    serve();
    await openMessagesTab();
    backend.on('POST', SEND, { networkError: true });
    type('Is it in stock?');
    fireEvent.press(screen.getByTestId('message-send'));
    await redrawn();
    expect(screen.getByText(zh.sendFailedAlert)).toBeTruthy();
    // The copy on the screen has an id made on the device, as the server never gave it one.
    const [local] = shownIds();
    expect(local).toMatch(/^temp_\d+$/);
    // The text does not return to the input: it lives on in the failed bubble, and resending
    // starts from there.
    expect(input().props.value).toBe('');
    backend.on('GET', POLL, { body: { messages: [staff(11)] } });
    await tick();
    // Message 11 arrives after the failed one and goes below it.
    expect(shownIds()).toEqual([local, '11']);

    backend.on('POST', SEND, { body: SENT });
    fireEvent.press(screen.getByTestId(`message-retry-${local}`));
    await redrawn();
    expect(screen.queryByTestId(`message-retry-${local}`)).toBeNull();
    // A successful resend keeps the local id and place, and does not take over id 99 from the
    // answer.
    expect(shownIds()).toEqual([local, '11']);
    expect(sends()).toEqual([{ content: 'Is it in stock?' }, { content: 'Is it in stock?' }]);
    // The local copy never moves the cursor.
    await tick();
    expect(polls().at(-1)?.query.lastId).toBe('11');
  });

  it('keeps a failed message through a reload until a resend delivers it', async () => {
    serve();
    await openMessagesTab();
    backend.on('POST', SEND, { networkError: true });
    type('Is it in stock?');
    fireEvent.press(screen.getByTestId('message-send'));
    await redrawn();
    const [local] = shownIds();

    // The backend's opening still returns no messages, so a bubble seen after this restart can
    // only come from what the device kept.
    screen.unmount();
    await openMessagesTab();
    expect(shownIds()).toEqual([local]);
    expect(screen.getByTestId(`message-retry-${local}`)).toBeTruthy();

    backend.on('POST', SEND, { body: SENT });
    fireEvent.press(screen.getByTestId(`message-retry-${local}`));
    await redrawn();
    expect(sends().at(-1)).toEqual({ content: 'Is it in stock?' });
    screen.unmount();
    await openMessagesTab();
    // Once delivered, the stored copy is gone. The fake opening does not list the message either,
    // so the screen is empty.
    expect(shownIds()).toEqual([]);
  });

  it('forgets a failed message the customer throws away, on the screen and on the device', async () => {
    serve();
    await openMessagesTab();
    backend.on('POST', SEND, { networkError: true });
    type('Wrong chat');
    fireEvent.press(screen.getByTestId('message-send'));
    await redrawn();
    const [local] = shownIds();
    fireEvent.press(screen.getByTestId(`failed-discard-${local}`));
    await redrawn();
    expect(shownIds()).toEqual([]);
    screen.unmount();
    await openMessagesTab();
    expect(shownIds()).toEqual([]);
    // Only the first, failed attempt was sent: neither discarding nor opening again sends
    // anything.
    expect(sends()).toHaveLength(1);
  });

  it('fills the input with a common question, replacing what was typed, without sending', async () => {
    serve();
    await openMessagesTab();
    type('half a thought');
    fireEvent.press(screen.getByTestId('quick-question-q3'));
    expect(input().props.value).toBe(zh.q3);
    expect(sends()).toEqual([]);
  });

  it('starts with the product sentence when opened from a product, ready to send', async () => {
    serve();
    drawShell();
    await shows('probe-HomeMain');
    const prefill = `${zh.csProductPrefix}Widget`;
    // Opens the screen from another route with a `prefill` parameter, which becomes the first text
    // of the input.
    moveFrom('HomeMain', 'Messages', { prefill });
    await shows('messages-screen');
    expect(input().props.value).toBe(prefill);
    expect(screen.getByTestId('message-send').props.accessibilityState.disabled).toBe(false);
    expect(sends()).toEqual([]);
  });
});

describe('sharing cart lines', () => {
  it('counts cart lines on the badge, not pieces', async () => {
    // Three lines of 100 pieces each: the badge must read 3, not 300.
    serve({ cart: [cartLine(1, 100, 1), cartLine(2, 100, 1), cartLine(3, 100, 1)] });
    await openMessagesTab();
    expect(await shows('message-cart-count')).toHaveTextContent('3');
  });

  it('selects every line at each opening and sends the chosen ones with their totals', async () => {
    const lines = [cartLine(1, 10, 2), cartLine(2, 5, 0.25), cartLine(3, 1, 9)];
    serve({ cart: lines });
    await openMessagesTab();
    fireEvent.press(screen.getByTestId('message-cart'));
    await shows('share-line-3');
    fireEvent.press(screen.getByTestId('share-line-3'));
    expect(screen.getByTestId('share-count')).toHaveTextContent(`${zh.selectedItems}: 2`);
    // Closing and opening again drops the earlier choice: the count goes from 2 back to 3.
    fireEvent.press(screen.getByTestId('share-sheet-close'));
    fireEvent.press(screen.getByTestId('message-cart'));
    await redrawn();
    expect(screen.getByTestId('share-count')).toHaveTextContent(`${zh.selectedItems}: 3`);

    fireEvent.press(screen.getByTestId('share-line-3'));
    fireEvent.press(screen.getByTestId('share-send'));
    await act(settle);
    const content = zh.cartShareSummary
      .replace('{count}', '15')
      .replace('{total}', formatPrice(21.25));
    expect(sends()).toEqual([
      {
        content,
        attachments: [
          { type: 'cart_items', items: [lines[0], lines[1]], total_cny: 21.25, total_qty: 15 },
        ],
      },
    ]);
    // Sending also closes the sheet, and the new bubble shows the total from its own copy of the
    // share.
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    const [local] = shownIds();
    expect(screen.getByTestId(`message-share-${local}-total`)).toHaveTextContent(
      formatPrice(21.25),
    );
  });

  it('sends a failed share again with the same share attached', async () => {
    const lines = [cartLine(1, 10, 2), cartLine(2, 5, 0.25)];
    serve({ cart: lines });
    await openMessagesTab();
    backend.on('POST', SEND, { networkError: true });
    fireEvent.press(screen.getByTestId('message-cart'));
    await shows('share-line-2');
    fireEvent.press(screen.getByTestId('share-send'));
    await redrawn();
    const [local] = shownIds();

    backend.on('POST', SEND, { body: SENT });
    fireEvent.press(screen.getByTestId(`message-retry-${local}`));
    await redrawn();
    const [first, again] = sends();
    expect(first).toMatchObject({
      attachments: [{ type: 'cart_items', items: lines, total_cny: 21.25, total_qty: 15 }],
    });
    // The whole body must match, so the resend repeats the text, the lines and the totals of the
    // first attempt.
    expect(again).toEqual(first);
    expect(screen.queryByTestId(`message-retry-${local}`)).toBeNull();
    expect(screen.getByTestId(`message-share-${local}-total`)).toHaveTextContent(
      formatPrice(21.25),
    );
  });

  it('keeps the lines and the selection when the sheet load fails, and refuses to send none', async () => {
    serve({ cart: [cartLine(1, 10, 2)] });
    await openMessagesTab();
    fireEvent.press(screen.getByTestId('message-cart'));
    await shows('share-line-1');
    fireEvent.press(screen.getByTestId('share-line-1'));
    fireEvent.press(screen.getByTestId('share-sheet-close'));
    // The only line was unselected before this failure. A load that succeeds would select it
    // again; a failed one leaves the count at 0, which keeps the send button disabled.
    backend.on('GET', '/mobile/cart', { status: 500 });
    fireEvent.press(screen.getByTestId('message-cart'));
    await redrawn();
    expect(screen.getByTestId('share-count')).toHaveTextContent(`${zh.selectedItems}: 0`);
    expect(screen.getByTestId('share-send').props.accessibilityState.disabled).toBe(true);
    expect(sends()).toEqual([]);
  });
});
