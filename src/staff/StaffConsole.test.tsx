/*
 * Drives the whole staff console through its screen, from sign-in to order moves, against a fake
 * backend and fakes for the alert, clipboard, tab store, page title, chime and window state. A
 * test registers answers by method and path, draws the console, then types and presses by test ID
 * and checks both what is shown and what was sent. Registering a route again replaces its answer,
 * which is how a refusal is followed by a success. Answers arrive asynchronously, so a press that
 * sends something is followed by a settle inside act before its outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeBackend, installFakeBackend } from '../test/fakeBackend';
import { fakeIntervalsOnly } from '../test/fakeIntervals';
import {
  fakeAlert,
  fakeAppState,
  fakeChime,
  fakeClipboard,
  fakeFileDownload,
  fakePageTitle,
  fakeTabSession,
} from '../test/fakes';
import { renderWithProviders } from '../test/renderWithProviders';
import { settle } from '../test/settle';
import { ownerSession } from '../test/staffSessions';
import { zh as appZh } from '../ui/i18n/zh';
import { HIDDEN_QUEUE_POLL_MS } from './orders/useOrderQueue';
import { StaffConsole } from './StaffConsole';
import { staffZh as t } from './texts/zh';
import { POLL_MS } from './usePoll';

/**
 * One token runs through the suite: the sign-in answer hands it out, the tab store holds it, and
 * the staff header is expected to carry it.
 */
const SESSION = 'session-token-of-the-test';
const MEMBER = { id: 3, name: 'Mona' };
/**
 * The shell draws a tab only for a duty the session holds, so this session must hold the duties
 * behind the tabs the tests press, such as money for the codes and settings for the limits.
 */
const OWNER_SESSION = ownerSession(MEMBER);

/**
 * A queue with nothing in it: no order exists, so newest_id is null rather than a number. The
 * queue tests spread these counts and replace pending alone.
 */
const NO_ORDERS = {
  counts: {
    pending: 0,
    confirmed: 0,
    shipped: 0,
    delivered: 0,
    completed: 0,
    delivery_failed: 0,
    cancelled: 0,
  },
  newest_id: null,
};

/** A backend of a console whose tab holds a live session, answering its first screens. */
function backendWithSession(): FakeBackend {
  // The token must be in the tab store before the console is drawn, because StaffConsole picks its
  // first phase from it: with a token it checks the session, without one it shows the sign-in.
  fakeTabSession.tabSession.set('staff_session', SESSION);
  return installFakeBackend()
    .on('GET', '/staff/auth/session', { body: OWNER_SESSION })
    .on('GET', '/staff/order-counts', { body: NO_ORDERS })
    .on('GET', '/staff/orders', { body: { orders: [], page: 1, totalPages: 0, total: 0 } })
    .on('GET', '/staff/conversations', {
      body: { conversations: [], page: 1, totalPages: 0, total: 0 },
    });
}

/**
 * Draws the console and lets the session check and the first reads finish. Any answer those first
 * calls need must therefore be registered before this is called.
 */
async function openConsole() {
  renderWithProviders(<StaffConsole />);
  await act(settle);
}

/**
 * Sets the whole text of a field at once, replacing what was there rather than adding to it.
 */
const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the exact wording of a result line from its inner text element. The lookup throws when no
 * such line is drawn, so a missing message fails the test too.
 */
const resultOf = (testID: string) => screen.getByTestId(`${testID}-text`).props.children;

describe('signing in to the console', () => {
  // Starts with an empty tab store and a backend that accepts a single password, so one run covers
  // the refusal and the success that follows it on the same form.
  it('shows the server refusal, then keeps the session of a right sign-in for this tab only', async () => {
    const backend = installFakeBackend()
      .on('POST', '/staff/auth/sign-in', ({ body }) =>
        (body as { password: string }).password === 'right-password'
          ? { body: { success: true, token: SESSION, staff: MEMBER } }
          : { status: 401, body: { error: '用户名或密码错误' } },
      )
      .on('GET', '/staff/auth/session', { body: OWNER_SESSION })
      .on('GET', '/staff/conversations', {
        body: { conversations: [], page: 1, totalPages: 0, total: 0 },
      })
      .on('GET', '/staff/order-counts', { body: NO_ORDERS })
      .on('GET', '/staff/orders', { body: { orders: [], page: 1, totalPages: 0, total: 0 } });
    await openConsole();

    // The spaces around the name are deliberate: both requests checked below carry 'mona', so the
    // form trims the name before sending it.
    typeInto('staff-sign-in-name', ' mona ');
    typeInto('staff-sign-in-password', 'wrong');
    fireEvent.press(screen.getByTestId('staff-sign-in-submit'));
    await act(settle);
    expect(resultOf('staff-sign-in-result')).toBe('用户名或密码错误');
    // A refused sign-in must leave no token behind, or a reload would start by checking a session
    // that was never given.
    expect(fakeTabSession.tabSession.get('staff_session')).toBeNull();

    // Only the password is typed again. The second request still carries the name, which shows
    // that the refusal did not empty that field.
    typeInto('staff-sign-in-password', 'right-password');
    fireEvent.press(screen.getByTestId('staff-sign-in-submit'));
    await act(settle);
    expect(screen.getByTestId('staff-member')).toHaveTextContent(`${t.signedInAs}Mona`);
    expect(fakeTabSession.tabSession.get('staff_session')).toBe(SESSION);
    // Both attempts are compared in order, so an extra request or a skipped one fails here as well
    // as a wrong body.
    expect(
      backend.requestsTo('POST', '/staff/auth/sign-in').map((request) => request.body),
    ).toEqual([
      { name: 'mona', password: 'wrong' },
      { name: 'mona', password: 'right-password' },
    ]);
    // The first read of the orders must already carry the staff token in its own header, and no
    // customer token beside it, since the console and the shop keep separate sessions.
    const [list] = backend.requestsTo('GET', '/staff/orders');
    expect(list.headers['x-staff-session']).toBe(SESSION);
    expect(list.headers['x-user-token']).toBeUndefined();
  });

  // A 401 on an ordinary call, not on the session check, must end the session. The notice expected
  // here is the one StaffConsole sets in its staffSession.onEnded listener; leaving by the
  // sign-out button sets none.
  it('returns to the sign-in, saying why, when the server ends the session', async () => {
    const backend = backendWithSession();
    await openConsole();
    // Registered after the console has opened, so the session is good at first and ends only when
    // the credit is sent.
    backend.on('POST', '/staff/wallet/credit', { status: 401, body: { error: '员工登录已失效' } });
    fireEvent.press(screen.getByTestId('staff-section-wallet'));
    typeInto('staff-credit-username', 'buyer1');
    typeInto('staff-credit-amount', '5');
    typeInto('staff-credit-note', 'Paid in cash');
    fireEvent.press(screen.getByTestId('staff-credit-submit'));
    // Answering the alert is what sends the credit. The press and the settle share one act, so the
    // refusal and the change of screen are both applied before the checks.
    await act(async () => {
      fakeAlert.press(t.credit);
      await settle();
    });
    expect(screen.getByTestId('staff-sign-in')).toBeTruthy();
    expect(resultOf('staff-sign-in-notice')).toBe(t.sessionEnded);
    expect(fakeTabSession.tabSession.get('staff_session')).toBeNull();
  });

  // Follows both paths of the shell's leave step: a failed call stops before the token is
  // forgotten, and a successful one forgets it and returns to the sign-in.
  it('stays signed in when the sign-out did not reach the server, and leaves once it does', async () => {
    const backend = backendWithSession().on('POST', '/staff/auth/sign-out', { networkError: true });
    await openConsole();
    fireEvent.press(screen.getByTestId('staff-sign-out'));
    await act(settle);
    expect(resultOf('staff-sign-out-result')).toBe(t.networkFailed);
    // The token has to outlive the failed attempt, since the second sign-out is sent from the same
    // live session.
    expect(fakeTabSession.tabSession.get('staff_session')).toBe(SESSION);

    // Takes the place of the network error for the same route, so pressing the same button again
    // now succeeds.
    backend.on('POST', '/staff/auth/sign-out', { body: { success: true } });
    fireEvent.press(screen.getByTestId('staff-sign-out'));
    await act(settle);
    expect(screen.getByTestId('staff-sign-in')).toBeTruthy();
    expect(fakeTabSession.tabSession.get('staff_session')).toBeNull();
  });
});

describe('issuing redeem codes', () => {
  // The answer to an issue of two codes in batch 9. The batch number comes back in the name of the
  // saved file and in its rows.
  const ISSUED = {
    success: true,
    batch_id: 9,
    codes: [
      { id: 1, code: 'TV-AAAA-BBBB-CCCC' },
      { id: 2, code: 'TV-DDDD-EEEE-FFFF' },
    ],
  };

  // Opens the codes section over an empty list and hands back the backend, so that each test can
  // add its own answer for the issue. The list read is left pending here and finishes in the
  // test's next settle.
  async function openCodes() {
    const backend = backendWithSession().on('GET', '/staff/redeem-codes', {
      body: { codes: [], page: 1, totalPages: 0, total: 0 },
    });
    await openConsole();
    fireEvent.press(screen.getByTestId('staff-section-codes'));
    return backend;
  }

  // The fields are checked one by one after the refusal, because a form that cleared itself would
  // make the member type the whole batch again. No panel of issued codes may appear either.
  it('keeps what was typed when the server refuses, and says why', async () => {
    const backend = await openCodes();
    backend.on('POST', '/staff/redeem-codes', {
      status: 404,
      body: { error: '没有使用该用户名的客户' },
    });
    typeInto('staff-code-points', '20');
    typeInto('staff-code-username', 'nobody');
    typeInto('staff-code-count', '2');
    fireEvent.press(screen.getByTestId('staff-issue-submit'));
    await act(settle);
    expect(resultOf('staff-issue-result')).toBe('没有使用该用户名的客户');
    expect(screen.getByTestId('staff-code-points').props.value).toBe('20');
    expect(screen.getByTestId('staff-code-username').props.value).toBe('nobody');
    expect(screen.queryByTestId('staff-issued-codes')).toBeNull();
  });

  // The message joins the general wording with the label of the field at fault, so the member
  // knows which one to correct. The empty request list proves that the form stopped it before the
  // backend was asked.
  it('refuses a field that is no number before sending anything', async () => {
    const backend = await openCodes();
    typeInto('staff-code-points', 'twenty');
    fireEvent.press(screen.getByTestId('staff-issue-submit'));
    await act(settle);
    expect(resultOf('staff-issue-result')).toBe(`${t.notANumber}${t.codePoints}`);
    expect(backend.requestsTo('POST', '/staff/redeem-codes')).toEqual([]);
  });

  it('shows the codes once, to copy and to save as CSV, and lists the batch', async () => {
    const backend = await openCodes();
    backend.on('POST', '/staff/redeem-codes', { body: ISSUED });
    typeInto('staff-code-points', '20');
    typeInto('staff-code-count', '2');
    fireEvent.press(screen.getByTestId('staff-issue-submit'));
    await act(settle);
    // Count and points go out as numbers, though they were typed as text. The username was left
    // blank and is absent from the body instead of being sent as an empty string.
    expect(backend.requestsTo('POST', '/staff/redeem-codes')[0].body).toEqual({
      type: 'points',
      count: 2,
      points: 20,
    });
    // Test IDs in this panel count from zero by position, so number 1 is the second code, whose
    // own id is 2.
    expect(screen.getByTestId('staff-issued-code-1')).toHaveTextContent('TV-DDDD-EEEE-FFFF');
    // The list is read again with the new batch in it.
    expect(backend.requestsTo('GET', '/staff/redeem-codes')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('staff-issued-copy'));
    await act(settle);
    // The copy holds one code to a line, joined by a line break, with none after the last.
    expect(fakeClipboard.copied).toEqual(['TV-AAAA-BBBB-CCCC\nTV-DDDD-EEEE-FFFF']);
    expect(resultOf('staff-issued-result')).toBe(t.copied);
    // From here the clipboard turns the copy down, and the line must change from success to
    // failure rather than keep the earlier message.
    fakeClipboard.refuses = true;
    fireEvent.press(screen.getByTestId('staff-issued-copy'));
    await act(settle);
    expect(resultOf('staff-issued-result')).toBe(t.copyFailed);

    // No settle is needed, as the file is made during the press itself. Its name takes the batch
    // id, 9, and the row checked reads code, batch, type, points.
    fireEvent.press(screen.getByTestId('staff-issued-csv'));
    expect(fakeFileDownload.files).toEqual([
      expect.objectContaining({
        fileName: 'redeem-codes-batch-9.csv',
        text: expect.stringContaining('TV-AAAA-BBBB-CCCC,9,points,20'),
      }),
    ]);

    // Closing removes the panel from the screen, and with it the full codes; the listed record
    // used in the next test carries only the last four characters.
    fireEvent.press(screen.getByTestId('staff-issued-close'));
    expect(screen.queryByTestId('staff-issued-codes')).toBeNull();
  });

  it('voids a code only after the question is answered yes', async () => {
    // A record as the list gives it. Its active state is what makes the void button available, and
    // the answer to the void repeats it with only the state changed.
    const code = {
      id: 5,
      batch_id: 1,
      last_four: 'CCCC',
      type: 'points',
      state: 'active',
      points: 20,
      amount: 0,
      coupon_name: '',
      min_spend: 0,
      valid_days: 30,
      expires_at: '',
      bound_username: '',
      used_by: '',
      used_at: '',
      voided_at: '',
      created_at: '2025-06-01 10:00:00',
    };
    // The list route goes on answering with the active code throughout, so the void state seen at
    // the end cannot have come from reading the list again.
    const backend = backendWithSession()
      .on('GET', '/staff/redeem-codes', {
        body: { codes: [code], page: 1, totalPages: 1, total: 1 },
      })
      .on('POST', '/staff/redeem-codes/:id/void', {
        body: { success: true, code: { ...code, state: 'void' } },
      });
    // The section needs a settle of its own here, unlike in the tests above, because the row to
    // press exists only once the list has been answered.
    await openConsole();
    fireEvent.press(screen.getByTestId('staff-section-codes'));
    await act(settle);

    fireEvent.press(screen.getByTestId('staff-code-5-void'));
    // Choosing to go back must send nothing. The request list is checked before the button is
    // pressed a second time, so the two answers to the question are told apart.
    await act(async () => {
      fakeAlert.press(t.back);
      await settle();
    });
    expect(backend.requestsTo('POST', '/staff/redeem-codes/:id/void')).toEqual([]);

    fireEvent.press(screen.getByTestId('staff-code-5-void'));
    await act(async () => {
      fakeAlert.press(t.voidCode);
      await settle();
    });
    expect(screen.getByTestId('staff-code-5-state')).toHaveTextContent(t.stateVoid);
    // A void code offers no second void, so its button goes as soon as the new state is shown.
    expect(screen.queryByTestId('staff-code-5-void')).toBeNull();
  });
});

describe('changing a stock', () => {
  // The stock starts at 40. The answers below spread this record and change only the stock, to 30
  // for the later read and to 0 for the accepted save.
  const PRODUCT = {
    id: 7,
    title: '磁性螺丝刀套装',
    titles: { zh: '磁性螺丝刀套装', en: 'Screwdriver Set', ar: 'مفكات' },
    barcode: '6900000000007',
    image: null,
    category_name: '工具',
    stock: 40,
    tiers: [{ id: 1, min_qty: '10', min_qty_num: 10, price: 2 }],
  };

  // Traces a clash of two writers. The screen shows 40 and sends 0 with previous 40; the server
  // refuses, the product is read again at 30, and the next save sends 0 with previous 30. Without
  // previous, the server could not tell that the member had decided on an outdated figure.
  it('sends the stock it showed, and after a refusal shows the stock now while keeping what was typed', async () => {
    const backend = backendWithSession()
      .on('GET', '/staff/products', { body: { products: [PRODUCT], total: 1 } })
      .on('PUT', '/staff/products/:id/stock', {
        status: 409,
        body: { error: '库存已被更改（可能有新订单），请核对后再试' },
      })
      .on('GET', '/staff/products/:id', {
        body: { success: true, product: { ...PRODUCT, stock: 30 } },
      });
    await openConsole();
    fireEvent.press(screen.getByTestId('staff-section-stock'));
    typeInto('staff-find-text', '螺丝刀');
    fireEvent.press(screen.getByTestId('staff-find-submit'));
    await act(settle);
    fireEvent.press(screen.getByTestId('staff-product-7'));

    // Zero is a real stock and not an empty field, so it must be sent and must still stand in the
    // field after the refusal.
    typeInto('staff-stock-value', '0');
    fireEvent.press(screen.getByTestId('staff-stock-save'));
    await act(settle);
    expect(backend.requestsTo('PUT', '/staff/products/:id/stock')[0].body).toEqual({
      stock: 0,
      previous: 40,
    });
    expect(resultOf('staff-stock-result')).toBe('库存已被更改（可能有新订单），请核对后再试');
    // The shown stock moves to 30 while the typed value stays: the first belongs to the server,
    // the second to the member.
    expect(screen.getByTestId('staff-stock-shown')).toHaveTextContent(`${t.stock}: 30`);
    expect(screen.getByTestId('staff-stock-value').props.value).toBe('0');

    backend.on('PUT', '/staff/products/:id/stock', {
      body: { success: true, product: { ...PRODUCT, stock: 0 } },
    });
    fireEvent.press(screen.getByTestId('staff-stock-save'));
    await act(settle);
    // The second save is index 1. Its previous is the 30 just read, not the 40 the product was
    // first opened with.
    expect(backend.requestsTo('PUT', '/staff/products/:id/stock')[1].body).toEqual({
      stock: 0,
      previous: 30,
    });
    expect(resultOf('staff-stock-result')).toBe(t.stockSaved);
  });
});

describe("the owner's limits", () => {
  // Serves as both the current limits and the defaults, so a field opens on its default. The save
  // answer lays the sent fields over it, as a server that stores partial changes would.
  const LIMITS = {
    cod_open_orders: 5,
    cod_open_value: 3000,
    wallet_credit_max: 1000,
    code_balance_max: 100,
    code_batch_value_max: 5000,
    code_points_max: 1000,
    tier_price_min: 0.001,
    tier_price_max: 10000,
  };

  it('shows the bounds with their defaults and saves only what was changed', async () => {
    const backend = backendWithSession()
      .on('GET', '/staff/limits', { body: { limits: LIMITS, defaults: LIMITS } })
      .on('PUT', '/staff/limits', ({ body }) => ({
        body: { limits: { ...LIMITS, ...(body as object) }, defaults: LIMITS },
      }));
    await openConsole();
    // Every section is mounted from the start, so this shows that being mounted is not enough: the
    // limits are read only once their section is shown.
    expect(backend.requestsTo('GET', '/staff/limits')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('staff-section-limits'));
    await act(settle);
    expect(screen.getByTestId('staff-limit-cod_open_orders').props.value).toBe('5');

    // An emptied limit is refused by name and not taken as zero or as no limit. The message is
    // there straight after the press, with no answer awaited.
    typeInto('staff-limit-wallet_credit_max', '');
    fireEvent.press(screen.getByTestId('staff-limits-save'));
    expect(resultOf('staff-limits-result')).toBe(`${t.required}${t.limitWalletCredit}`);

    // Typed in Arabic-Indic digits, which the form must read as 250. The field shows plain 250
    // once the save is answered.
    typeInto('staff-limit-wallet_credit_max', '٢٥٠');
    typeInto('staff-limit-cod_open_orders', '2');
    fireEvent.press(screen.getByTestId('staff-limits-save'));
    await act(settle);
    // The first request sent is this one, so the refused save before it never left the form. Two
    // of the eight limits were changed and the other six are left out.
    expect(backend.requestsTo('PUT', '/staff/limits')[0].body).toEqual({
      cod_open_orders: 2,
      wallet_credit_max: 250,
    });
    expect(resultOf('staff-limits-result')).toBe(t.limitsSaved);
    expect(screen.getByTestId('staff-limit-wallet_credit_max').props.value).toBe('250');
  });
});

describe('a conversation', () => {
  // One conversation with a single unread message, number 11. That number is where later reads are
  // expected to go on from.
  const CONVERSATION = {
    id: 4,
    customer: { id: 2, username: 'buyer1' },
    guest: false,
    unread: 1,
    last_message: {
      id: 11,
      direction: 'inbound',
      content: '有货吗？',
      created_at: '2025-06-01 10:00:00',
    },
  };

  it('reads on from the last message every few seconds while shown, and keeps a reply that failed', async () => {
    // Only the repeating poll timer is fake, so the test decides when it ticks.
    fakeIntervalsOnly();
    try {
      // The message is given only to a read that starts from '0'; a read from any later id gets an
      // empty list. The id is compared as text because it arrives in the query string.
      const backend = backendWithSession()
        .on('GET', '/staff/conversations', {
          body: { conversations: [CONVERSATION], page: 1, totalPages: 1, total: 1 },
        })
        .on('GET', '/staff/conversations/:id', ({ query }) => ({
          body: {
            id: 4,
            customer: CONVERSATION.customer,
            guest: false,
            messages:
              query.lastId === '0' ? [{ ...CONVERSATION.last_message, staff_name: null }] : [],
          },
        }))
        .on('POST', '/staff/conversations/:id/messages', {
          status: 500,
          body: { error: '服务器出错，请稍后再试' },
        });
      await openConsole();
      fireEvent.press(screen.getByTestId('staff-section-conversations'));
      await act(settle);
      fireEvent.press(screen.getByTestId('staff-conversation-4'));
      await act(settle);
      expect(screen.getByTestId('staff-message-11')).toHaveTextContent('有货吗？');
      expect(screen.queryByTestId('staff-conversation-4-unread')).toBeNull();

      // Moves the clock by one poll, then lets the read it started be answered, all in one act so
      // that the screen is up to date when this returns.
      const tick = () =>
        act(async () => {
          jest.advanceTimersByTime(POLL_MS);
          await settle();
        });
      // Lists the starting id of each read so far, oldest first, which shows both how many reads
      // were made and where each one began.
      const reads = () =>
        backend
          .requestsTo('GET', '/staff/conversations/:id')
          .map((request) => request.query.lastId);
      await tick();
      // The opening read starts from nothing, and the first poll goes on from message 11. An empty
      // answer leaves that position alone, as the later read from 11 shows.
      expect(reads()).toEqual(['0', '11']);
      // A hidden tab reads nothing; shown again, it reads at once.
      act(() => fakeAppState.setActive(false));
      await tick();
      expect(reads()).toEqual(['0', '11']);
      await act(async () => {
        fakeAppState.setActive(true);
        await settle();
      });
      // The third read came from the window being shown again, as no time was advanced between the
      // two.
      expect(reads()).toEqual(['0', '11', '11']);

      typeInto('staff-reply-input', '有的');
      fireEvent.press(screen.getByTestId('staff-reply-send'));
      await act(settle);
      expect(resultOf('staff-reply-result')).toBe('服务器出错，请稍后再试');
      // A reply that was not delivered stays in the input, so it can be sent again without
      // retyping.
      expect(screen.getByTestId('staff-reply-input').props.value).toBe('有的');
    } finally {
      // Runs even when a check above fails; otherwise the fake interval would stay in place for
      // the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('the order queue', () => {
  // A waiting order whose sums agree: 10 pieces at 2 make 20, and 4 for shipping makes 24. Its
  // next_statuses decide which move buttons the screen offers, so the tests change that list along
  // with the status.
  const ORDER = {
    id: 6,
    order_no: 'TV20250601000006',
    status: 'pending',
    items: [
      {
        id: 1,
        product_id: 3,
        title: '保温杯',
        image: null,
        tier_label: '10 起批',
        qty: 10,
        price: 2,
      },
    ],
    currency: 'JOD',
    created_at: '2025-06-01 13:00:00',
    total_qty: 10,
    total_amount: 24,
    payment_method_name: '货到付款',
    contact_name: 'Rana Haddad',
    contact_phone: '0791234567',
    address: 'Rainbow St 5',
    delivery_type: 'courier',
    zone_name: '伊尔比德',
    remark: '',
    goods_amount: 20,
    discount: 0,
    shipping_fee: 4,
    timeline: [],
    user_id: 2,
    username: 'buyer1',
    payment_method: 'cod',
    zone_code: 'irbid',
    points_spent: 0,
    wallet_paid: 0,
    updated_at: '2025-06-01 10:00:00',
    next_statuses: ['confirmed', 'cancelled'],
  };
  // Builds a whole answer for the counts route. The newest id is given apart from the pending
  // count because the two can change separately.
  const counts = (pending: number, newest: number) => ({
    body: { counts: { ...NO_ORDERS.counts, pending }, newest_id: newest },
  });
  // Advances by a chosen time, since the queue is read at one pace while the window is shown and
  // at a slower one while it is hidden.
  const tick = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await settle();
    });

  it('puts the waiting orders in the title and chimes once for each new order', async () => {
    fakeIntervalsOnly();
    try {
      // Replaces the empty counts before the console opens, so order 5 is already waiting at the
      // first read.
      const backend = backendWithSession().on('GET', '/staff/order-counts', counts(1, 5));
      await openConsole();
      expect(fakePageTitle.title).toBe(`(1) ${t.newOrdersTitle} · ${t.consoleTitle}`);
      expect(screen.getByTestId('staff-orders-waiting')).toHaveTextContent('1');
      // The first read only sets the mark. An order that was there before the console opened is
      // not new, so there is no chime for it.
      expect(fakeChime.chimes).toBe(0);

      backend.on('GET', '/staff/order-counts', counts(2, 6));
      await tick(POLL_MS);
      expect(fakeChime.chimes).toBe(1);
      expect(fakePageTitle.title).toBe(`(2) ${t.newOrdersTitle} · ${t.consoleTitle}`);
      // The same answer comes a second time. The newest id is still 6, so the chime must not sound
      // again although two orders are still waiting.
      await tick(POLL_MS);
      expect(fakeChime.chimes).toBe(1);

      // On another tab the queue is still read, more seldom, so the title still tells.
      act(() => fakeAppState.setActive(false));
      // Counted after the window is hidden, so the next check sees only what the hidden console
      // reads: nothing after the usual interval, then one read after the longer one, which brings
      // order 7 and the second chime.
      const reads = backend.requestsTo('GET', '/staff/order-counts').length;
      backend.on('GET', '/staff/order-counts', counts(3, 7));
      await tick(POLL_MS);
      expect(backend.requestsTo('GET', '/staff/order-counts')).toHaveLength(reads);
      await tick(HIDDEN_QUEUE_POLL_MS);
      expect(fakeChime.chimes).toBe(2);
      expect(fakePageTitle.title).toBe(`(3) ${t.newOrdersTitle} · ${t.consoleTitle}`);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers the moves the order allows and ships it with the numbers typed', async () => {
    // The two later states of the same order. Each has its own next_statuses, so the buttons must
    // follow the answer to the last move and not the order as first opened.
    const confirmed = { ...ORDER, status: 'confirmed', next_statuses: ['shipped', 'cancelled'] };
    const shipped = {
      ...ORDER,
      status: 'shipped',
      next_statuses: ['delivered', 'delivery_failed'],
    };
    // The status route chooses its answer by the status asked for, which lets one registration
    // serve both moves.
    const backend = backendWithSession()
      .on('GET', '/staff/orders', { body: { orders: [ORDER], page: 1, totalPages: 1, total: 1 } })
      .on('GET', '/staff/orders/:id', { body: { success: true, order: ORDER } })
      .on('GET', '/staff/customers/:id', {
        body: {
          customer: { id: 2, username: 'buyer1', company: '', phone: '0790000000', wallet: 0 },
        },
      })
      .on('POST', '/staff/orders/:id/status', ({ body }) => ({
        body: {
          success: true,
          order: (body as { status: string }).status === 'confirmed' ? confirmed : shipped,
        },
      }));
    await openConsole();
    fireEvent.press(screen.getByTestId(`staff-order-${ORDER.order_no}`));
    await act(settle);
    expect(screen.getByTestId('staff-order-username')).toHaveTextContent('buyer1');
    // This is the phone of the customer's account, read from the customer route. It differs on
    // purpose from the contact phone on the order, so mixing up the two would fail.
    expect(screen.getByText(`${t.accountPhone}0790000000`)).toBeTruthy();
    // The order is still pending and allows only confirming or cancelling, so shipping is not
    // offered yet.
    expect(screen.queryByTestId('staff-move-shipped')).toBeNull();

    fireEvent.press(screen.getByTestId('staff-move-confirmed'));
    await act(settle);
    // A tracking number alone is one the customer never sees: the form says so.
    typeInto('staff-move-tracking', 'JD0001');
    expect(screen.getByTestId('staff-move-tracking-unseen')).toHaveTextContent(
      t.trackingNeedsShipment,
    );
    // With a shipment number present the warning goes. Its surrounding spaces are cut before
    // sending, as the request below shows 'S-77'.
    typeInto('staff-move-shipment', ' S-77 ');
    expect(screen.queryByTestId('staff-move-tracking-unseen')).toBeNull();
    fireEvent.press(screen.getByTestId('staff-move-shipped'));
    await act(settle);

    // Confirming sends the status alone; the two numbers travel only with the shipping move.
    expect(
      backend.requestsTo('POST', '/staff/orders/:id/status').map((request) => request.body),
    ).toEqual([
      { status: 'confirmed' },
      { status: 'shipped', shipment_no: 'S-77', tracking_no: 'JD0001' },
    ]);
    // The status name comes from the customer app's own texts, so staff and customer read the same
    // word for it.
    expect(resultOf('staff-move-result')).toBe(`${t.orderMoved}${appZh.statusShipped}`);
    // The numbers are cleared once they are sent. The cancel button is gone as well, because a
    // shipped order does not list cancelled among its next statuses.
    expect(screen.getByTestId('staff-move-tracking').props.value).toBe('');
    expect(screen.queryByTestId('staff-cancel-order')).toBeNull();
  });

  it('offers a failed delivery a new try or a cancellation', async () => {
    // The same next statuses as a confirmed order, but here shipping is a repeat, so its button
    // carries the wording for another try.
    const failed = { ...ORDER, status: 'delivery_failed', next_statuses: ['shipped', 'cancelled'] };
    const backend = backendWithSession()
      .on('GET', '/staff/orders', { body: { orders: [failed], page: 1, totalPages: 1, total: 1 } })
      .on('GET', '/staff/orders/:id', { body: { success: true, order: failed } })
      .on('GET', '/staff/customers/:id', {
        body: { customer: { id: 2, username: 'buyer1', company: '', phone: '', wallet: 0 } },
      })
      .on('POST', '/staff/orders/:id/status', {
        body: { success: true, order: { ...ORDER, status: 'shipped', next_statuses: [] } },
      });
    await openConsole();
    fireEvent.press(screen.getByTestId(`staff-order-${ORDER.order_no}`));
    await act(settle);
    expect(screen.getByTestId('staff-move-shipped')).toHaveTextContent(t.moveShipAgain);
    expect(screen.getByTestId('staff-cancel-order')).toBeTruthy();
    fireEvent.press(screen.getByTestId('staff-move-shipped'));
    await act(settle);
    // No numbers were typed, so neither key is sent, not even as an empty string.
    expect(backend.requestsTo('POST', '/staff/orders/:id/status')[0].body).toEqual({
      status: 'shipped',
    });
  });
});
