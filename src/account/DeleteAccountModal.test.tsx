/*
 * Drives the account deletion sheet through the rendered app of a signed-in customer, against a
 * fake backend. The tests open the sheet from its link, fill it in and submit, then check the
 * request sent, what the sheet shows and what remains in the token and key-value stores. The reply
 * is registered before the submit press that needs it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getToken } from '../core/tokenStore';
import { type FakeBackend, type FakeReply, heldReply } from '../test/fakeBackend';
import { fakeKeyValueStore } from '../test/fakes';
import { renderSignedIn, TOKEN } from '../test/session';
import { settle } from '../test/settle';
import { zh } from '../ui/i18n/zh';

// The `require` stands inside the factory because jest lifts this call above the imports, where an
// imported name would not be ready.
jest.mock('../app/screens', () => require('../test/screens').onlyScreens('ProfileScreen'));

/**
 * Looks the button up anew on each call, so a check sees its state after the latest render.
 */
const submit = () => screen.getByTestId('delete-submit');

/**
 * Hands back the backend so that a test can still set the deletion's reply once the sheet is open.
 */
async function openSheet(): Promise<FakeBackend> {
  const backend = await renderSignedIn();
  fireEvent.press(screen.getByTestId('delete-account-link'));
  return backend;
}

/**
 * The acknowledgement is a toggle, so passing true a second time would untick it; later edits in
 * the same sheet pass false.
 */
function fill(acknowledge: boolean, password: string) {
  if (acknowledge) fireEvent.press(screen.getByTestId('delete-ack'));
  fireEvent.changeText(screen.getByTestId('delete-password'), password);
}

describe('the deletion sheet', () => {
  // The columns after the label are the expected state, the tick and the password. Three spaces
  // enable the button because the sheet compares with an empty text and does not trim.
  it.each([
    ['nothing given', false, false, ''],
    ['only the acknowledgement', false, true, ''],
    ['only a password', false, false, 'secret1'],
    ['both', true, true, 'secret1'],
    ['a password of spaces only, which counts as typed', true, true, '   '],
  ])(
    'with %s the submit button is enabled: %s',
    async (_reason, enabled, acknowledge, password) => {
      await openSheet();
      fill(acknowledge, password);
      if (enabled) expect(submit()).toBeEnabled();
      else expect(submit()).toBeDisabled();
    },
  );

  it('unticks the acknowledgement on a second tap', async () => {
    await openSheet();
    // This makes the first tap. The password stays filled in, so only the lost tick can disable
    // the button afterwards.
    fill(true, 'secret1');
    fireEvent.press(screen.getByTestId('delete-ack'));
    expect(screen.getByTestId('delete-ack').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(submit()).toBeDisabled();
  });

  it('deletes with the password as typed, then forgets the session and shows the guest page', async () => {
    // Seeded so that the null at the end shows a removal and not a value that was never there.
    fakeKeyValueStore.seed({ cart_session: 'mobile_1_abc' });
    const backend = await openSheet();
    backend.on('POST', '/mobile/auth/delete', { body: { success: true } });
    // The outer spaces may belong to the password, so they must arrive in the request untouched.
    fill(true, '  my pw ');
    fireEvent.press(submit());

    expect(await screen.findByText(zh.deleteAccountDone)).toBeTruthy();
    const [request] = backend.requestsTo('POST', '/mobile/auth/delete');
    expect(request.body).toEqual({ password: '  my pw ', confirm: true });
    expect(request.headers['x-user-token']).toBe(TOKEN);
    expect(screen.getByTestId('profile-guest')).toBeTruthy();
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    expect(await getToken()).toBeNull();
    expect(fakeKeyValueStore.peek('cart_session')).toBeNull();
  });

  // A message in the reply's body wins; a bare 500 and an unreachable server both lead to the same
  // fallback text.
  it.each<[string, FakeReply, string]>([
    ["the server's message", { status: 403, body: { error: '密码错误' } }, '密码错误'],
    ['the fallback without one', { status: 500 }, zh.deleteAccountFailed],
    ['the fallback when unreachable', { networkError: true }, zh.deleteAccountFailed],
  ])(
    'keeps the sheet, the account and the typed values on failure, showing %s',
    async (_reason, reply, message) => {
      fakeKeyValueStore.seed({ cart_session: 'mobile_1_abc' });
      const backend = await openSheet();
      backend.on('POST', '/mobile/auth/delete', reply);
      fill(true, 'wrong');
      fireEvent.press(submit());

      expect(await screen.findByTestId('delete-error')).toHaveTextContent(message);
      expect(screen.getByTestId('delete-password').props.value).toBe('wrong');
      expect(submit()).toBeEnabled();
      expect(await getToken()).toBe(TOKEN);
      expect(fakeKeyValueStore.peek('cart_session')).toBe('mobile_1_abc');

      // The message stays while the customer edits, until the next submit.
      fill(false, 'right');
      // The password edit left the tick alone, so this tap adds the second kind of edit before the
      // message is checked again.
      fireEvent.press(screen.getByTestId('delete-ack'));
      expect(screen.getByTestId('delete-error')).toHaveTextContent(message);
    },
  );

  // Both ways out must clear the tick, the password and the error, or the next opening would show
  // the failed attempt.
  it.each([
    ['the close button', 'delete-sheet-close'],
    ['the cancel link', 'delete-cancel'],
  ])('opens clean again after a failure closed with %s', async (_reason, closer) => {
    const backend = await openSheet();
    backend.on('POST', '/mobile/auth/delete', { status: 403, body: { error: '密码错误' } });
    fill(true, 'wrong');
    fireEvent.press(submit());
    await screen.findByTestId('delete-error');

    fireEvent.press(screen.getByTestId(closer));
    expect(screen.queryByTestId('delete-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-account-link'));

    expect(screen.getByTestId('delete-ack').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(screen.getByTestId('delete-password').props.value).toBe('');
    expect(screen.queryByTestId('delete-error')).toBeNull();
  });

  it('holds still while the request runs: one request, no edits, no cancelling', async () => {
    const backend = await openSheet();
    // The answer is held back until `release`, which keeps the sheet in its busy state while it is
    // examined.
    const deletion = heldReply({ status: 500 });
    backend.on('POST', '/mobile/auth/delete', deletion.answer);
    fill(true, 'secret1');
    fireEvent.press(submit());
    // Follows the first tap without waiting, as a double tap would; the request count below must
    // still be one.
    fireEvent.press(submit());
    await act(settle);

    expect(submit()).toBeDisabled();
    expect(screen.getByTestId('delete-password').props.editable).toBe(false);
    expect(screen.getByTestId('delete-cancel')).toBeDisabled();
    expect(backend.requestsTo('POST', '/mobile/auth/delete')).toHaveLength(1);

    // Only now does the 500 arrive, and the sheet must still be there to show the error.
    deletion.release();
    expect(await screen.findByTestId('delete-error')).toHaveTextContent(zh.deleteAccountFailed);
  });
});
