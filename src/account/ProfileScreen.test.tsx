/*
 * Runs the profile screen inside the app shell against a fake backend and follows a session from
 * the start-up check through registration, sign-in and the member page to sign-out or loss. Most
 * tests set the replies, act through test ids and then compare three things: the page shown, the
 * requests sent and the token left in storage. Replies for the start-up check must be in place
 * before the shell is drawn, while those for later actions can be added afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '../core/apiClient';
import { getToken, setToken } from '../core/tokenStore';
import {
  type FakeBackend,
  type FakeReply,
  heldReply,
  installFakeBackend,
  looseBody,
  type ReplyBody,
} from '../test/fakeBackend';
import { fakeAlert, fakeKeyValueStore } from '../test/fakes';
import { aSummary, aUser } from '../test/fixtures';
import { renderProfileShell, renderSignedIn, SUMMARY, TOKEN } from '../test/session';
import { settle } from '../test/settle';
import { drawShell, probeParams } from '../test/shell';
import { formatPrice } from '../ui/currency';
import { zh } from '../ui/i18n/zh';

// Jest lifts this above the imports, so the factory has to require its helper itself.
jest.mock('../app/screens', () => require('../test/screens').onlyScreens('ProfileScreen'));

/**
 * Handed out by the fake login and registration replies, whereas TOKEN is the one stored before
 * start-up.
 */
const NEW_TOKEN = 'token-new';

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * Opens the register tab first, since the phone input is absent in sign-in mode. Each key becomes
 * an input id, so `phone` fills 'input-phone', and a field left out is not touched.
 */
async function registerWith(fields: Record<string, string>) {
  fireEvent.press(screen.getByTestId('auth-tab-register'));
  Object.entries(fields).forEach(([name, text]) => type(`input-${name}`, text));
  fireEvent.press(screen.getByTestId('auth-submit'));
}

/**
 * Presses no tab, so it needs the form in sign-in mode, as the guest page first shows it. It does
 * not wait for the answer; callers do that with a `find` lookup.
 */
function signInWith(username: string, password: string) {
  type('input-username', username);
  type('input-password', password);
  fireEvent.press(screen.getByTestId('auth-submit'));
}

type AuthReply = FakeReply<'POST /mobile/auth/login' | 'POST /mobile/auth/register'>;

/**
 * Leaves out `welcome_points`, and the registration tests show that the bonus line still appears
 * then; an explicit 0 removes it.
 */
const signedIn = (username: string) => ({
  success: true,
  token: NEW_TOKEN,
  user: aUser({ username }),
  cart_adjusted: false,
});

function authAnswer(username: string): AuthReply {
  return { body: signedIn(username) };
}

describe('start-up check', () => {
  it('shows the loading rows until the account summary arrives', async () => {
    // The reply is held back so that the loading rows can be observed; an immediate answer might
    // replace them before the check.
    const summary = heldReply({ body: SUMMARY });
    const backend = installFakeBackend().on('GET', '/mobile/auth/me', summary.answer);
    // Stored before the shell is drawn, because the start-up check looks for a token then.
    await setToken(TOKEN);
    drawShell();
    fireEvent.press(await screen.findByTestId('tab-Profile'));
    expect(await screen.findByTestId('profile-checking')).toBeTruthy();
    expect(backend.requestsTo('GET', '/mobile/auth/me')[0].headers['x-user-token']).toBe(TOKEN);

    summary.release();
    expect(await screen.findByTestId('profile-member')).toBeTruthy();
  });

  it('asks nothing without a token and shows the guest page', async () => {
    const backend = await renderProfileShell();
    expect(screen.getByTestId('profile-guest')).toBeTruthy();
    // Counts all requests, not just those for the summary, so any call made by a guest at start-up
    // fails the test.
    expect(backend.requests).toHaveLength(0);
  });

  // The page and the stored token are separate outcomes. All the failures show the guest page, but
  // just the 401 removes the token; a 500 or a lost connection says nothing about whether the
  // token is still good.
  it.each<[string, FakeReply<'GET /mobile/auth/me'>, 'guest' | 'member', string | null]>([
    ['a summary with a user signs in', { body: SUMMARY }, 'member', TOKEN],
    [
      'a summary without a user counts as signed out',
      { body: looseBody({ points: 3 }) },
      'guest',
      TOKEN,
    ],
    ['a refused token is forgotten', { status: 401, body: { error: 'expired' } }, 'guest', null],
    ['a server failure keeps the token for the next start', { status: 500 }, 'guest', TOKEN],
    ['an unreachable server keeps the token too', { networkError: true }, 'guest', TOKEN],
  ])('%s', async (_reason, reply, view, tokenAfter) => {
    // Reply and token both have to be ready before rendering, which sets off the check.
    const backend = installFakeBackend().on('GET', '/mobile/auth/me', reply);
    await setToken(TOKEN);
    await renderProfileShell(backend);
    expect(screen.getByTestId(`profile-${view}`)).toBeTruthy();
    expect(await getToken()).toBe(tokenAfter);
  });

  it('tells the customer the session expired when the start-up check is refused', async () => {
    // The status alone carries the refusal; no body is given.
    const backend = installFakeBackend().on('GET', '/mobile/auth/me', { status: 401 });
    await setToken(TOKEN);
    await renderProfileShell(backend);
    expect(await screen.findByText(zh.sessionExpired)).toBeTruthy();
    expect(screen.getByTestId('profile-guest')).toBeTruthy();
  });
});

describe('registration', () => {
  let backend: FakeBackend;
  // The shell starts without a token, so no start-up request is made, and the replies are then
  // added to the same backend. The summary's 50 points are there to show where the balance comes
  // from.
  beforeEach(async () => {
    backend = await renderProfileShell();
    backend
      .on('POST', '/mobile/auth/register', authAnswer('abc'))
      .on('GET', '/mobile/auth/me', { body: { ...SUMMARY, points: 50 } });
  });

  // '  ab  ' counts as 2 characters once trimmed, one short of the accepted 'abc', and '12345' has
  // 5. Six spaces give the prompt for missing input and not the one for length, so emptiness is
  // judged on the trimmed password.
  it.each([
    ['a two-character name inside spaces', '  ab  ', 'secret1', zh.usernameTooShort],
    ['a five-character password', 'abc', '12345', zh.passwordTooShort],
    ['a password of six spaces, empty once trimmed', 'abc', '      ', zh.inputPrompt],
    ['an empty username', '', 'secret1', zh.inputPrompt],
  ])('refuses %s without sending it', async (_reason, username, password, message) => {
    await registerWith({ username, password });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(backend.requestsTo('POST', '/mobile/auth/register')).toHaveLength(0);
    // The input keeps its outer spaces, so trimming works on a copy and not on what the customer
    // typed.
    expect(screen.getByTestId('input-username').props.value).toBe(username);
  });

  // The name and phone lose their outer spaces, while ' se cret ' goes out with all of its spaces.
  it('sends a three-character name trimmed, the password as typed, and signs in', async () => {
    await registerWith({
      username: '  abc  ',
      password: ' se cret ',
      phone: ' 0790 ',
      company: '',
    });

    expect(await screen.findByText(`${zh.welcomeJoin}, abc! ${zh.registerBonus}`)).toBeTruthy();
    // An extra field with a value would fail this comparison. The device id is not known
    // beforehand, so its shape is checked: three groups of digits and small letters joined by
    // hyphens, the last two with 1 to 8 characters.
    expect(backend.requestsTo('POST', '/mobile/auth/register')[0].body).toEqual({
      username: 'abc',
      password: ' se cret ',
      phone: '0790',
      company: '',
      device_id: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{1,8}-[0-9a-z]{1,8}$/),
    });
    expect(await getToken()).toBe(NEW_TOKEN);
    // The summary request already carries the new token, so the token must be in place before the
    // balances are asked for.
    expect(backend.requestsTo('GET', '/mobile/auth/me')[0].headers['x-user-token']).toBe(NEW_TOKEN);
    expect(screen.getByTestId('member-name')).toHaveTextContent('abc');
    // The 50 comes from the summary, since the registration reply holds no balance.
    expect(screen.getByTestId('badge-points')).toHaveTextContent(`${zh.myPoints}: 50`);
  });

  it('promises no welcome points when the shop gave none', async () => {
    // Setting the same route again replaces the reply from `beforeEach`.
    backend.on('POST', '/mobile/auth/register', {
      body: { ...signedIn('abc'), welcome_points: 0 },
    });
    await registerWith({ username: 'abc', password: 'secret1' });
    // A string is matched against the whole text, so the longer line with the bonus would not pass
    // here.
    expect(await screen.findByText(`${zh.welcomeJoin}, abc!`)).toBeTruthy();
    expect(screen.queryByText(`${zh.welcomeJoin}, abc! ${zh.registerBonus}`)).toBeNull();
  });

  // A message sent by the server is shown as it is; without an answer the app uses its own text.
  it.each<[string, FakeReply, string]>([
    [
      "the server's own message",
      { status: 409, body: { error: '用户名已被占用' } },
      '用户名已被占用',
    ],
    ['the fallback when the server is unreachable', { networkError: true }, zh.registerFailed],
  ])('shows %s on failure and keeps the form', async (_reason, reply, message) => {
    backend.on('POST', '/mobile/auth/register', reply);
    await registerWith({ username: 'abc', password: 'secret1', company: 'ACME' });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('profile-guest')).toBeTruthy();
    expect(screen.getByTestId('input-company').props.value).toBe('ACME');
    // A failed registration must leave no token behind, or the next start would try to use it.
    expect(await getToken()).toBeNull();
  });
});

describe('sign-in', () => {
  let backend: FakeBackend;
  // As for registration, the shell is drawn as a guest before the replies are set.
  beforeEach(async () => {
    backend = await renderProfileShell();
    backend
      .on('POST', '/mobile/auth/login', authAnswer('lina'))
      .on('GET', '/mobile/auth/me', { body: { ...SUMMARY, points: 7 } });
  });

  // ' 1 ' would be too short for a new account, but sign-in applies no length rule and sends all
  // three characters. The name is still trimmed.
  it('sends the password untrimmed, however short, and welcomes the customer back', async () => {
    signInWith(' lina ', ' 1 ');
    expect(await screen.findByText(`${zh.welcomeBack}, lina!`)).toBeTruthy();
    expect(backend.requestsTo('POST', '/mobile/auth/login')[0].body).toEqual({
      username: 'lina',
      password: ' 1 ',
    });
    expect(screen.getByTestId('badge-points')).toHaveTextContent(`${zh.myPoints}: 7`);
  });

  it('signs in even when the balances cannot be read', async () => {
    // Fails the balances alone; the login itself still succeeds and is enough for the member page.
    backend.on('GET', '/mobile/auth/me', { status: 500 });
    signInWith('lina', 'secret1');
    expect(await screen.findByTestId('profile-member')).toBeTruthy();
    expect(screen.queryByTestId('badge-points')).toBeNull();
  });

  // The third value is the toast expected, and null means none. A success without a token counts
  // as a failure and gets the fallback, while a plain `success: false` passes in silence.
  it.each<[string, FakeReply<'POST /mobile/auth/login'>, string | null]>([
    [
      "the server's own message",
      { status: 401, body: { error: '用户名或密码错误' } },
      '用户名或密码错误',
    ],
    [
      "the server's own message for too many attempts",
      { status: 429, body: { error: '来自此网络的尝试次数过多，请稍后再试' } },
      '来自此网络的尝试次数过多，请稍后再试',
    ],
    [
      "the server's own message when it is busy",
      { status: 503, body: { error: '服务器繁忙，请稍后再试' } },
      '服务器繁忙，请稍后再试',
    ],
    ['the fallback for a body without a message', { status: 500, body: {} }, zh.loginFailed],
    [
      'the fallback when the answer claims success without a token',
      { body: looseBody({ success: true }) },
      zh.loginFailed,
    ],
    [
      'nothing at all for an answer that is simply not a success',
      { body: looseBody({ success: false }) },
      null,
    ],
  ])('shows %s and stays a guest with the typed values', async (_reason, reply, message) => {
    backend.on('POST', '/mobile/auth/login', reply);
    signInWith('lina', 'secret1');
    // Gives pending work time to finish. The last row expects no toast, and reading at once could
    // pass merely because it was too early.
    await act(settle);
    const toasts = screen.queryAllByRole('alert').map((toast) => toast.props.children);
    // Compares the full list, so a second toast fails as surely as a missing one.
    expect(toasts).toEqual(message ? [message] : []);
    expect(screen.getByTestId('profile-guest')).toBeTruthy();
    expect(screen.getByTestId('input-password').props.value).toBe('secret1');
    expect(await getToken()).toBeNull();
  });

  it('refuses empty fields without a request', async () => {
    // Three spaces count as an empty password.
    signInWith('lina', '   ');
    expect(await screen.findByText(zh.inputPrompt)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('sends one request at a time and shows it is busy', async () => {
    // Held open so that a second press falls while the first request is under way.
    const login = heldReply(authAnswer('lina'));
    backend.on('POST', '/mobile/auth/login', login.answer);
    signInWith('lina', 'secret1');
    // The second press, as `signInWith` has already made the first.
    fireEvent.press(screen.getByTestId('auth-submit'));
    expect(await screen.findByTestId('auth-spinner')).toBeTruthy();
    expect(screen.getByTestId('auth-submit')).toBeDisabled();
    // Still one request after two presses.
    expect(backend.requestsTo('POST', '/mobile/auth/login')).toHaveLength(1);

    login.release();
    expect(await screen.findByTestId('profile-member')).toBeTruthy();
  });

  // 'auth-switch' toggles the mode: the phone input appears, then goes, while the username
  // survives both changes.
  it('keeps the typed values when switching between the two modes', async () => {
    type('input-username', 'lina');
    fireEvent.press(screen.getByTestId('auth-switch'));
    expect(screen.getByTestId('input-phone')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-switch'));
    expect(screen.queryByTestId('input-phone')).toBeNull();
    expect(screen.getByTestId('input-username').props.value).toBe('lina');
  });
});

describe('a guest cart cut to the stock or the cap as it joins the account', () => {
  // The first toast expected for each call; the register text includes the bonus because the reply
  // names no welcome points.
  const welcomes = {
    login: `${zh.welcomeBack}, lina!`,
    register: `${zh.welcomeJoin}, lina! ${zh.registerBonus}`,
  };

  // An undefined mark means the field is missing from the reply, which must behave like false.
  it.each<['login' | 'register', boolean | undefined, string[]]>([
    ['login', true, [welcomes.login, zh.cartMergeAdjusted]],
    ['login', false, [welcomes.login]],
    ['register', true, [welcomes.register, zh.cartMergeAdjusted]],
    ['register', undefined, [welcomes.register]],
  ])('%s with cart_adjusted %p shows %j', async (call, adjusted, toasts) => {
    const backend = await renderProfileShell();
    // Takes the mark out of the body, so that in the undefined case the key is truly absent and
    // not just set to false.
    const { cart_adjusted: _left, ...withoutMark } = signedIn('lina');
    backend
      .on('POST', `/mobile/auth/${call}`, {
        // Without the mark the answer is one the server never sends.
        body:
          adjusted === undefined
            ? looseBody(withoutMark)
            : { ...withoutMark, cart_adjusted: adjusted },
      })
      .on('GET', '/mobile/auth/me', { body: SUMMARY });
    if (call === 'login') signInWith('lina', 'secret1');
    else await registerWith({ username: 'lina', password: 'secret1' });

    expect(await screen.findByTestId('profile-member')).toBeTruthy();
    // The member page can be up before the toasts are complete, so the remaining work is let
    // through first.
    await act(settle);
    // The order counts: the welcome comes before the notice about the cart.
    expect(screen.getAllByRole('alert').map((toast) => toast.props.children)).toEqual(toasts);
  });
});

describe('member card', () => {
  // Each row names the badges expected and, by omission, those that must be missing. The last one
  // sends a summary with no balances, which has to act like zeros.
  it.each<[string, ReplyBody<'GET /mobile/auth/me'>, string[]]>([
    ['no badges for points 0, wallet 0 and no company', SUMMARY, []],
    ['points 1 shows the points badge', { ...SUMMARY, points: 1 }, ['points']],
    ['a balance shows the balance badge', { ...SUMMARY, wallet: 12.5 }, ['balance']],
    [
      'a company shows its badge',
      aSummary({ user: { username: 'lina', company: 'ACME' } }),
      ['company'],
    ],
    ['absent balances count as 0', looseBody({ user: { username: 'lina' } }), []],
  ])('%s', async (_reason, summary, badges) => {
    await renderSignedIn(summary);
    // Goes through all three ids in every case, so a badge too many fails as well as one too few.
    for (const badge of ['points', 'balance', 'company']) {
      const shown = screen.queryByTestId(`badge-${badge}`);
      if (badges.includes(badge)) expect(shown).toBeTruthy();
      else expect(shown).toBeNull();
    }
  });

  it('shows the points on the card and on the coupons row, and the balance as money', async () => {
    await renderSignedIn(
      aSummary({ user: { username: 'lina', company: 'ACME' }, points: 1, wallet: 12.5 }),
    );
    expect(screen.getByTestId('badge-points')).toHaveTextContent(`${zh.myPoints}: 1`);
    // The coupons row puts the number before the word, while the card puts it after the label.
    expect(screen.getByTestId('menu-coupons-badge')).toHaveTextContent(`1 ${zh.points}`);
    // Built with `formatPrice`, so the test checks that the amount is shown as money without
    // fixing the format itself.
    expect(screen.getByTestId('badge-balance')).toHaveTextContent(
      `${zh.balance}: ${formatPrice(12.5)}`,
    );
    expect(screen.getByTestId('badge-company')).toHaveTextContent('ACME');
  });

  it('shows no points on the coupons row for 0 points', async () => {
    // The default summary has 0 points.
    await renderSignedIn();
    expect(screen.queryByTestId('menu-coupons-badge')).toBeNull();
  });

  it('shows "U" for a customer without a name', async () => {
    // An empty name, not a missing user: both the avatar and the name line fall back to the
    // letter.
    await renderSignedIn(aSummary({ user: { username: '' } }));
    expect(screen.getByTestId('member-avatar')).toHaveTextContent('U');
    expect(screen.getByTestId('member-name')).toHaveTextContent('U');
  });
});

describe('moving on from the member page', () => {
  // The name in each row is the screen reached in the end, which can differ from the one asked
  // for: the help row navigates to 'Messages' and arrives at 'MessagesMain'. Shortcuts without a
  // filter must arrive with empty params.
  it.each([
    ['order-shortcut-pending', 'Orders', { status: 'pending' }],
    ['order-shortcut-shipped', 'Orders', { status: 'shipped' }],
    ['order-shortcut-completed', 'Orders', { status: 'completed' }],
    ['order-shortcut-all', 'Orders', {}],
    ['orders-all-link', 'Orders', {}],
    ['menu-address', 'Address', {}],
    ['menu-coupons', 'Coupons', {}],
    ['menu-redeem', 'Redeem', {}],
    ['menu-favorites', 'Favorites', {}],
    ['menu-history', 'BrowseHistory', {}],
    ['menu-help', 'MessagesMain', {}],
  ])('%s opens %s with %j', async (control, route, params) => {
    await renderSignedIn();
    fireEvent.press(screen.getByTestId(control));
    await screen.findByTestId(`probe-${route}`);
    expect(probeParams(route)).toEqual(params);
  });
});

describe('sign-out', () => {
  // The outcome on the device must not depend on the server, so all three replies lead to the same
  // checks.
  it.each<[string, FakeReply<'POST /mobile/auth/logout'>]>([
    ['the server agrees', { body: { success: true } }],
    ['the server fails', { status: 500 }],
    ['the server is unreachable', { networkError: true }],
  ])('forgets the token and the cart session when %s', async (_reason, reply) => {
    // Seeded before the shell is drawn, so that there is a cart session to forget.
    fakeKeyValueStore.seed({ cart_session: 'mobile_1_abc' });
    const backend = await renderSignedIn();
    backend.on('POST', '/mobile/auth/logout', reply);
    fireEvent.press(screen.getByTestId('logout-button'));
    // The press on the button only raises the question; signing out waits for the confirm button.
    expect(fakeAlert.latest()).toMatchObject({ title: zh.logout, message: zh.logoutConfirm });
    expect(fakeAlert.latest().buttons.map((button) => button.text)).toEqual([
      zh.cancel,
      zh.confirm,
    ]);

    // Confirming starts asynchronous work, so the press is wrapped in an async `act` to let the
    // resulting updates through.
    await act(async () => fakeAlert.press(zh.confirm));

    expect(await screen.findByTestId('profile-guest')).toBeTruthy();
    const [logout] = backend.requestsTo('POST', '/mobile/auth/logout');
    // The request still carries the old token, so it has to be prepared before the token is
    // cleared.
    expect(logout.headers['x-user-token']).toBe(TOKEN);
    expect(await getToken()).toBeNull();
    expect(fakeKeyValueStore.peek('cart_session')).toBeNull();

    // Storage alone does not prove that the client forgot the cart: a copy kept in memory would
    // still be sent. One more request makes the headers visible, and its own outcome is ignored.
    await ApiClient.get('/mobile/auth/me').catch(() => undefined);
    expect(backend.requests.at(-1)?.headers).not.toHaveProperty('x-cart-session');
  });

  it('does nothing when the customer cancels', async () => {
    const backend = await renderSignedIn();
    fireEvent.press(screen.getByTestId('logout-button'));
    // Cancelling must leave the page, the server and the stored token as they were, and each is
    // checked below.
    await act(async () => fakeAlert.press(zh.cancel));
    expect(screen.getByTestId('profile-member')).toBeTruthy();
    expect(backend.requestsTo('POST', '/mobile/auth/logout')).toHaveLength(0);
    expect(await getToken()).toBe(TOKEN);
  });
});

describe('session loss', () => {
  it('returns to the guest page and closes the deletion sheet', async () => {
    const backend = await renderSignedIn({ ...SUMMARY, points: 9 });
    // The refusal comes from a cart call made outside the profile page, so the page has to learn
    // of the loss through the shared client.
    backend.on('GET', '/mobile/cart', { status: 401 });
    // The sheet is opened before the session is lost; otherwise its absence at the end would prove
    // nothing.
    fireEvent.press(screen.getByTestId('delete-account-link'));
    expect(screen.getByTestId('delete-sheet')).toBeTruthy();

    await act(async () => {
      // The refused call may reject. That is swallowed, since the test looks at what the refusal
      // does to the page.
      await ApiClient.get('/mobile/cart').catch(() => undefined);
    });

    expect(await screen.findByTestId('profile-guest')).toBeTruthy();
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    expect(await getToken()).toBeNull();
  });

  it('keeps the balances of a lost session off the next account', async () => {
    // Points of 9 and a wallet of 3 give both badges something to show, so a leftover would be
    // noticed.
    const backend = await renderSignedIn({ ...SUMMARY, points: 9, wallet: 3 });
    // The summary fails for the second account, so no fresh balances arrive to cover up old ones.
    // If 9 or 3 had been kept, their badges would appear for omar.
    backend
      .on('GET', '/mobile/cart', { status: 401 })
      .on('POST', '/mobile/auth/login', authAnswer('omar'))
      .on('GET', '/mobile/auth/me', { status: 500 });
    await act(async () => {
      await ApiClient.get('/mobile/cart').catch(() => undefined);
    });
    signInWith('omar', 'secret1');

    // Waits for the welcome first, so that the two absences are read from the new account's page
    // and not from the guest page, where they would hold anyway.
    expect(await screen.findByText(`${zh.welcomeBack}, omar!`)).toBeTruthy();
    expect(screen.queryByTestId('badge-points')).toBeNull();
    expect(screen.queryByTestId('badge-balance')).toBeNull();
  });
});
