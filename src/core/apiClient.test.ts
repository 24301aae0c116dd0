/*
 * Drives the API client against a fake backend and fake stores, and checks both what is sent and
 * what the caller gets back, including sessions ended by a 401 and answers fetched ahead of need.
 * A test usually seeds the stores, loads a fresh set of modules with `startProcess`, makes its
 * calls and then inspects the recorded requests, the log or the stores. Modules loaded by one
 * `startProcess` call share their state, so the client, token store and listeners of a test must
 * come from the same call.
 */
import { type FakeReply, installFakeBackend, looseBody } from '../test/fakeBackend';
// The client hands on whatever body arrives: the bodies here are any the tests need, sent loose.
import { fakeClock, fakeKeyValueStore, fakeSecureStore } from '../test/fakes';
import { settle } from '../test/settle';
import { APP_LANGUAGE_KEY, CART_SESSION_KEY, USER_TOKEN_KEY } from './storageKeys';

// The factory runs again for each isolated set of modules, so every `startProcess` gets a
// `setCurrencyConfig` with no calls counted yet.
jest.mock('../ui/currency', () => ({ setCurrencyConfig: jest.fn() }));

/**
 * `typeof import(...)` exists only for the type checker, so naming the modules here loads none of
 * them outside `startProcess`.
 */
type Core = {
  ApiClient: typeof import('./apiClient').ApiClient;
  ApiError: typeof import('./apiClient').ApiError;
  onAuthLost: typeof import('./authLost').onAuthLost;
  TokenStore: typeof import('./tokenStore').TokenStore;
  setCurrencyConfig: jest.Mock;
};

// A fresh process each time: token cache, availability probe and broadcast window start anew.
function startProcess(): Core {
  // `isolateModules` runs its callback before it returns, so `core` is set by the time it is
  // handed back; the type checker cannot see that, hence the `!`.
  let core!: Core;
  jest.isolateModules(() => {
    // The app registers the currency adoption at start, as here.
    require('./answerHooks').onAnswer(require('../ui/currencyAdoption').adoptAnnouncedCurrency);
    // Required here rather than imported at the top: a top-level import would be another copy of
    // the module, with its own listeners and its own `ApiError` class, and the `instanceof` check
    // further down would fail.
    core = {
      ...require('./apiClient'),
      ...require('./authLost'),
      ...require('./tokenStore'),
      setCurrencyConfig: require('../ui/currency').setCurrencyConfig,
    };
  });
  return core;
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Silences the failures the tests provoke while still recording each call for the assertions.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

/**
 * Joins the arguments of all logged calls into one text, so a single search covers them.
 */
const loggedText = () => JSON.stringify(consoleLog.mock.calls);

describe('request headers', () => {
  it.each([
    {
      reason: 'nothing stored: only the language default',
      stored: {},
      expected: { 'x-lang': 'zh' },
    },
    {
      reason: 'an empty stored language still means zh',
      stored: { language: '' },
      expected: { 'x-lang': 'zh' },
    },
    {
      reason: 'a token only',
      stored: { token: 'tok-1' },
      expected: { 'x-user-token': 'tok-1', 'x-lang': 'zh' },
    },
    {
      reason: 'a cart session and a language',
      stored: { cart: 'cart-9', language: 'ar' },
      expected: { 'x-cart-session': 'cart-9', 'x-lang': 'ar' },
    },
    {
      reason: 'everything',
      stored: { token: 'tok-1', cart: 'cart-9', language: 'en' },
      expected: { 'x-user-token': 'tok-1', 'x-cart-session': 'cart-9', 'x-lang': 'en' },
    },
  ])('$reason', async ({ stored, expected }) => {
    // The rows store different members; this type gives them one shape with each member optional.
    const s: { token?: string; cart?: string; language?: string } = stored;
    if (s.token) fakeSecureStore.seed({ [USER_TOKEN_KEY]: s.token });
    if (s.cart) fakeKeyValueStore.seed({ [CART_SESSION_KEY]: s.cart });
    // Compared with undefined, not tested for truth as the two above: the row with the language ''
    // has to reach the store, or it would only repeat the row with nothing stored.
    if (s.language !== undefined) fakeKeyValueStore.seed({ [APP_LANGUAGE_KEY]: s.language });
    const backend = installFakeBackend().on('POST', '/mobile/cart/add', {
      body: looseBody({ ok: true }),
    });

    await startProcess().ApiClient.post('/mobile/cart/add', { product_id: 7, qty: 2 });

    // The whole list is compared, so a second request or a header sent for a value that was not
    // stored fails the row too.
    expect(backend.requests).toEqual([
      {
        method: 'POST',
        path: '/mobile/cart/add',
        query: {},
        headers: { 'content-type': 'application/json', ...expected },
        body: { product_id: 7, qty: 2 },
      },
    ]);
  });

  it('reads the stored values afresh for every request', async () => {
    const backend = installFakeBackend().on('GET', '/mobile/cart', { body: looseBody({}) });
    const { ApiClient, TokenStore } = startProcess();

    await ApiClient.get('/mobile/cart');
    fakeKeyValueStore.seed({ [CART_SESSION_KEY]: 'cart-2', [APP_LANGUAGE_KEY]: 'en' });
    // Set through the store's own method, since seeding the fake storage would go past a token the
    // process already holds in its cache.
    await TokenStore.setToken('tok-2');
    await ApiClient.get('/mobile/cart');

    expect(backend.requests.map((request) => request.headers)).toEqual([
      { 'content-type': 'application/json', 'x-lang': 'zh' },
      {
        'content-type': 'application/json',
        'x-user-token': 'tok-2',
        'x-cart-session': 'cart-2',
        'x-lang': 'en',
      },
    ]);
  });
});

describe('successful answers', () => {
  const usd = { code: 'USD', symbol: '$', decimals: 2 };

  it.each([
    { reason: 'a currency is announced', currency: usd, adopted: true },
    { reason: 'the currency is an empty text', currency: '', adopted: false },
    { reason: 'the currency is an empty record', currency: {}, adopted: false },
    { reason: 'the currency is null', currency: null, adopted: false },
    { reason: 'there is no currency member', currency: undefined, adopted: false },
  ])('hand over the bare body; $reason', async ({ currency, adopted }) => {
    const body = { products: [{ id: 1 }], currency };
    installFakeBackend().on('GET', '/mobile/home', { body: looseBody(body) });
    const { ApiClient, setCurrencyConfig } = startProcess();

    // The count is checked inside the first `then`, so the currency must be set by the time the
    // caller receives the body, not some time later.
    const received = await ApiClient.get('/mobile/home').then((answer) => {
      expect(setCurrencyConfig).toHaveBeenCalledTimes(adopted ? 1 : 0);
      return answer;
    });

    // `toEqual` treats an undefined member like a missing one, so the row without a currency
    // passes whether or not the key survives the trip.
    expect(received).toEqual(body);
    if (adopted) expect(setCurrencyConfig).toHaveBeenCalledWith(usd);
  });
});

describe('failures', () => {
  it.each([
    {
      reason: 'an error status with a JSON body',
      reply: { status: 422, body: { error: 'Out of stock', error_code: 'STOCK' } },
      status: 422,
      body: { error: 'Out of stock', error_code: 'STOCK' },
    },
    {
      reason: 'an error status with a body that is not JSON',
      reply: { status: 502, body: looseBody('<html>Bad gateway</html>') },
      status: 502,
      body: {},
    },
    { reason: 'an unreachable server', reply: { networkError: true }, status: undefined, body: {} },
  ])('carry status and body: $reason', async ({ reply, status, body }) => {
    installFakeBackend().on('GET', '/mobile/orders', reply);
    const { ApiClient, ApiError } = startProcess();

    // Turns the rejection into a value that can be checked twice; if the call succeeded, the
    // answer itself would land here and fail the `ApiError` check.
    const failure = await ApiClient.get('/mobile/orders').catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, body });
    expect(consoleLog).toHaveBeenCalledWith('API Error:', expect.any(String));
  });

  it('fail without sending when a stored value cannot be read', async () => {
    fakeKeyValueStore.failOn({ operation: 'getItem', key: CART_SESSION_KEY });
    const backend = installFakeBackend().on('GET', '/mobile/cart', { body: looseBody({}) });
    const { ApiClient } = startProcess();

    // Nothing was sent, so there is no status and the body is the empty record, the same shape an
    // unreachable server gives.
    await expect(ApiClient.get('/mobile/cart')).rejects.toMatchObject({
      status: undefined,
      body: {},
    });
    expect(backend.requests).toEqual([]);
    expect(consoleLog).toHaveBeenCalledWith('API Error:', expect.any(String));
  });

  describe('time-out', () => {
    // Switched on before the request starts, so that the client's time-out is set on the fake
    // clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on a hung request after 15000 ms, without a status', async () => {
      installFakeBackend().on('GET', '/mobile/home', { hang: true });
      const outcome = jest.fn();
      // Not awaited: the promise settles only once the clock is moved below, so awaiting it here
      // would hang the test.
      startProcess().ApiClient.get('/mobile/home').catch(outcome);

      // The two steps pin the limit from both sides: nothing at 14999 ms, the rejection at 15000
      // ms. The async form also lets pending promises run, which the store reads before sending
      // need.
      await jest.advanceTimersByTimeAsync(14999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(
        expect.objectContaining({ status: undefined, body: {} }),
      );
    });
  });
});

describe('401 answers', () => {
  it.each([
    { reason: 'with a token: the session is lost', token: 'tok-secret-1', lost: true },
    { reason: 'without a token: a failed sign-in, nothing is lost', token: null, lost: false },
  ])('$reason', async ({ token, lost }) => {
    if (token) fakeSecureStore.seed({ [USER_TOKEN_KEY]: token });
    installFakeBackend().on('GET', '/mobile/auth/me', {
      status: 401,
      body: { error: 'Unauthorized' },
    });
    const { ApiClient, onAuthLost, TokenStore } = startProcess();
    const listener = jest.fn();
    onAuthLost(listener);

    await expect(ApiClient.get('/mobile/auth/me')).rejects.toMatchObject({
      status: 401,
      body: { error: 'Unauthorized' },
    });

    expect(listener).toHaveBeenCalledTimes(lost ? 1 : 0);
    expect(await TokenStore.getToken()).toBeNull();
    // Gives a removal still under way time to finish before `peek` looks at the storage itself
    // rather than at what the token store answers.
    await settle();
    expect(fakeSecureStore.peek(USER_TOKEN_KEY)).toBeNull();
    expect(loggedText()).not.toContain('tok-secret');
  });

  it('ends nothing when the customer signed in again before the answer came', async () => {
    fakeSecureStore.seed({ [USER_TOKEN_KEY]: 'old' });
    const { ApiClient, onAuthLost, TokenStore } = startProcess();
    // The token changes while the request is in flight: it left with 'old', and its 401 arrives
    // when 'new' is current. Ending the session then would sign out a customer whose new token was
    // never refused.
    installFakeBackend().on('GET', '/mobile/orders', async () => {
      await TokenStore.setToken('new');
      return { status: 401, body: {} };
    });
    const listener = jest.fn();
    onAuthLost(listener);

    await expect(ApiClient.get('/mobile/orders')).rejects.toMatchObject({ status: 401 });

    expect(listener).not.toHaveBeenCalled();
    expect(await TokenStore.getToken()).toBe('new');
    await settle();
    expect(fakeSecureStore.peek(USER_TOKEN_KEY)).toBe('new');
  });
});

describe('answers sent for ahead', () => {
  const cartCount = { body: { count: 3 } };

  it('are taken by the first get of their path, which sends nothing more', async () => {
    const backend = installFakeBackend().on('GET', '/mobile/cart/count', cartCount);
    const { ApiClient } = startProcess();

    await ApiClient.getAhead(['/mobile/cart/count']);
    const first = await ApiClient.get('/mobile/cart/count');
    const second = await ApiClient.get('/mobile/cart/count');

    expect([first, second]).toEqual([{ count: 3 }, { count: 3 }]);
    // Three calls make two requests: one from `getAhead`, none from the first get, which takes
    // that answer, and one from the second, since an answer is handed out once.
    expect(backend.requestsTo('GET', '/mobile/cart/count')).toHaveLength(2);
  });

  it.each([
    {
      reason: 'the stored settings changed since it was sent',
      // The early answer was asked for without a token, so it may not belong to the customer now
      // signed in.
      between: async (core: Core) => core.TokenStore.setToken('tok-new'),
    },
    {
      reason: 'a write came in between',
      // Adding to the cart can change the count, so a count fetched before the write may be out of
      // date.
      between: async (core: Core) => core.ApiClient.post('/mobile/cart/add', { product_id: 1 }),
    },
    {
      reason: 'it is older than ten seconds',
      // One millisecond past the ten seconds.
      between: async () => fakeClock.advance(10001),
    },
  ])('are not taken when $reason: the get asks again', async ({ between }) => {
    const backend = installFakeBackend()
      .on('GET', '/mobile/cart/count', cartCount)
      .on('POST', '/mobile/cart/add', { body: looseBody({}) });
    const core = startProcess();

    await core.ApiClient.getAhead(['/mobile/cart/count']);
    await between(core);
    await core.ApiClient.get('/mobile/cart/count');

    // Counts the GETs alone, so the POST of the write row does not blur the result: one request
    // sent ahead and one by the get that refused its answer.
    expect(backend.requestsTo('GET', '/mobile/cart/count')).toHaveLength(2);
  });

  it('are read when taken: a 401 ends the session then, and the failure is logged then', async () => {
    fakeSecureStore.seed({ [USER_TOKEN_KEY]: 'tok-1' });
    installFakeBackend().on('GET', '/mobile/messages/unread', { status: 401, body: {} });
    const { ApiClient, onAuthLost } = startProcess();

    await ApiClient.getAhead(['/mobile/messages/unread']);
    // Registered after the 401 has arrived: had the session ended on arrival, this listener would
    // have missed it and the count below would be 0.
    const listener = jest.fn();
    onAuthLost(listener);
    expect(consoleLog).not.toHaveBeenCalled();

    await expect(ApiClient.get('/mobile/messages/unread')).rejects.toMatchObject({ status: 401 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(consoleLog).toHaveBeenCalledWith('API Error:', expect.any(String));
  });

  it('hand a success that has arrived to a first draw at once, once, and only once it is in', async () => {
    let reply!: (answer: FakeReply) => void;
    // The handler answers with a promise the test resolves itself, which holds the request open
    // for as long as needed.
    const backend = installFakeBackend().on(
      'GET',
      '/mobile/home',
      () => new Promise<FakeReply>((resolve) => (reply = resolve)),
    );
    const { ApiClient, setCurrencyConfig } = startProcess();

    const arrived = ApiClient.getAhead(['/mobile/home']);
    // Lets the request reach the handler; until then `reply` is unassigned and calling it would
    // throw.
    await settle();
    // Asking too early gives undefined and uses nothing up: the same answer is still handed over
    // once it is in.
    expect(ApiClient.arrived('/mobile/home')).toBeUndefined();
    reply({ body: looseBody({ recommended: [], currency: { code: 'USD' } }) });
    await arrived;

    expect(ApiClient.arrived('/mobile/home')).toEqual({
      recommended: [],
      currency: { code: 'USD' },
    });
    expect(setCurrencyConfig).toHaveBeenCalledTimes(1);
    expect(ApiClient.arrived('/mobile/home')).toBeUndefined();
    // Neither the early call to `arrived` nor the one after the answer was taken sends a request;
    // the only one is from `getAhead`.
    expect(backend.requests).toHaveLength(1);
  });

  it('hand no failure to a first draw: its own get reads it', async () => {
    installFakeBackend().on('GET', '/mobile/home', { status: 500, body: {} });
    const { ApiClient } = startProcess();

    await ApiClient.getAhead(['/mobile/home']);

    // A failure shows here as undefined, without throwing, so a first draw treats it like an
    // answer not yet in; the error surfaces in the get below.
    expect(ApiClient.arrived('/mobile/home')).toBeUndefined();
    await expect(ApiClient.get('/mobile/home')).rejects.toMatchObject({ status: 500 });
  });
});
