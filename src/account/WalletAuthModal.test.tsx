/*
 * Drives the payment-code sheet through the rendered profile page against a fake backend, from the
 * press on the wallet menu row to what appears on screen. Most tests go through `openWith`, which
 * signs in, sets the reply and opens the sheet. Held replies stop an answer until `release`, which
 * makes the loading state and late answers observable. The cases cover showing, failing, renewing,
 * closing and reopening, and losing the session.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeBackend, type FakeReply, heldReply, looseBody } from '../test/fakeBackend';
import { renderSignedIn, TOKEN } from '../test/session';
import { settle } from '../test/settle';
import { zh } from '../ui/i18n/zh';
import { COLORS } from '../ui/theme';

// Jest lifts this call above the imports, so the factory has to `require` its helper rather than
// use an imported name.
jest.mock('../app/screens', () => require('../test/screens').onlyScreens('ProfileScreen'));

const CODE_PATH = '/mobile/wallet/pos-auth-code';

type CodeReply = FakeReply<'POST /mobile/wallet/pos-auth-code'>;

/** Without an expiry the answer is one the server never sends. */
function codeAnswer(code: string, expires_at?: string): CodeReply {
  // A body without `expires_at` does not fit the typed reply, hence `looseBody`; with one, the
  // compiler checks the body against the endpoint.
  return {
    body:
      expires_at === undefined
        ? looseBody({ success: true, code })
        : { success: true, code, expires_at },
  };
}

/**
 * A function, not a stored element: the button is absent while loading and its style changes, so
 * each use looks it up anew.
 */
const generateButton = () => screen.getByRole('button', { name: zh.walletAuthBtn });

async function openWith(reply: CodeReply | (() => Promise<CodeReply>)): Promise<FakeBackend> {
  // The reply is set before the press because opening the sheet already sends the request.
  const backend = await renderSignedIn();
  backend.on('POST', CODE_PATH, reply);
  fireEvent.press(screen.getByTestId('menu-wallet'));
  return backend;
}

describe('the payment-code sheet', () => {
  it('asks for a code as it opens and shows it with its validity time', async () => {
    // Held so that the spinner can be seen before the answer. The seconds are dropped from the
    // validity time: 09:02:30 is shown as 09:02.
    const answer = heldReply(codeAnswer('482913', '2024-01-15 09:02:30'));
    const backend = await openWith(answer.answer);

    expect(screen.getByTestId('wallet-sheet')).toBeTruthy();
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    answer.release();

    expect(await screen.findByTestId('wallet-code')).toHaveTextContent('482913');
    expect(screen.getByTestId('wallet-code').props.selectable).toBe(true);
    expect(screen.getByTestId('wallet-valid')).toHaveTextContent(`${zh.walletAuthValid} 09:02`);
    const [request] = backend.requestsTo('POST', CODE_PATH);
    expect(request.headers['x-user-token']).toBe(TOKEN);
    expect(request.body).toBeUndefined();
  });

  it('shows no validity line for a code without an expiry', async () => {
    await openWith(codeAnswer('482913'));
    expect(await screen.findByTestId('wallet-code')).toBeTruthy();
    expect(screen.queryByTestId('wallet-valid')).toBeNull();
  });

  // The first two rows are answers with no error status that still count as failures: one has an
  // empty code, the other a good code but no `success: true`. Only the refusal brings its own
  // message; the others fall back to the general text.
  it.each<[string, CodeReply, string]>([
    ['success with an empty code', codeAnswer(''), zh.walletAuthFailed],
    ['an answer without success', { body: looseBody({ code: '482913' }) }, zh.walletAuthFailed],
    ['a refusal with its message', { status: 400, body: { error: '余额不足' } }, '余额不足'],
    ['an unreachable server', { networkError: true }, zh.walletAuthFailed],
  ])('counts %s as a failure and offers to try again', async (_reason, reply, message) => {
    await openWith(reply);
    await act(settle);

    // Comparing the whole list also proves that the failure is announced once.
    expect(screen.getAllByRole('alert').map((toast) => toast.props.children)).toEqual([message]);
    expect(screen.queryByTestId('wallet-code')).toBeNull();
    expect(screen.getByTestId('wallet-sheet')).toBeTruthy();
    expect(generateButton()).toBeEnabled();
    expect(generateButton()).toHaveStyle({ backgroundColor: COLORS.primary });
  });

  it('drops the shown code at once when a new one is asked for', async () => {
    const backend = await openWith(codeAnswer('111111', '2024-01-15 09:02:00'));
    await screen.findByTestId('wallet-code');
    // Set only after the first code is on screen, so the first request cannot take this reply.
    const next = heldReply(codeAnswer('222222', '2024-01-15 09:05:00'));
    backend.on('POST', CODE_PATH, next.answer);

    fireEvent.press(generateButton());

    // Queried with no wait after the press: the old code must go when the request starts, not when
    // its answer comes.
    expect(screen.queryByTestId('wallet-code')).toBeNull();
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    next.release();
    expect(await screen.findByTestId('wallet-code')).toHaveTextContent('222222');
    expect(screen.getByTestId('wallet-valid')).toHaveTextContent(`${zh.walletAuthValid} 09:05`);
    // With a code on screen the button is outlined; without one it is filled.
    expect(generateButton()).toHaveStyle({
      backgroundColor: COLORS.surface,
      borderColor: COLORS.primary,
    });
  });

  it.each<[string, FakeReply]>([
    ['a refused renewal', { status: 400, body: { error: '余额不足' } }],
    ['an unreachable server', { networkError: true }],
  ])(
    'asks afresh each time it opens; the answer to the closed sheet stays unseen after %s',
    async (_renewal, renewal) => {
      // The late answer is a success and the renewal a failure, so a late answer wrongly accepted
      // would show up as code 111111.
      const late = heldReply(codeAnswer('111111'));
      const renewed = heldReply(renewal);
      const backend = await renderSignedIn();
      // Each request gets its own answer in the order sent, whenever it reaches the backend.
      const answers = [late.answer, renewed.answer];
      // `shift` runs once per request, so the first gets `late` and the second `renewed`, even
      // though `renewed` is released first.
      backend.on('POST', CODE_PATH, () => answers.shift()!());
      fireEvent.press(screen.getByTestId('menu-wallet'));
      // Lets the first request reach the backend before the sheet closes; otherwise the order of
      // the two answers would not be certain.
      await act(settle);
      expect(backend.requestsTo('POST', CODE_PATH)).toHaveLength(1);
      fireEvent.press(screen.getByTestId('wallet-sheet-close'));
      expect(screen.queryByTestId('wallet-sheet')).toBeNull();

      fireEvent.press(screen.getByTestId('menu-wallet'));
      await act(settle);
      expect(backend.requestsTo('POST', CODE_PATH)).toHaveLength(2);
      renewed.release();
      await act(settle);
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      late.release();
      await act(settle);

      // The late answer must change nothing: no code, no spinner, the button still filled, and
      // only the renewal's one alert.
      expect(screen.queryByTestId('wallet-code')).toBeNull();
      expect(screen.queryByTestId('wallet-loading')).toBeNull();
      expect(generateButton()).toHaveStyle({ backgroundColor: COLORS.primary });
      expect(screen.getAllByRole('alert')).toHaveLength(1);
    },
  );

  it('closes with the session: a refused token returns the profile to the guest page', async () => {
    // The 401 answers the code request itself, so the session is lost while the sheet is open.
    await openWith({ status: 401, body: { error: 'expired' } });
    expect(await screen.findByTestId('profile-guest')).toBeTruthy();
    expect(screen.queryByTestId('wallet-sheet')).toBeNull();
  });
});
