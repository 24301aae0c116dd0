import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppContent } from '../app/AppContent';
import { clearToken, setToken } from '../core/tokenStore';
import { installFakeBackend, type FakeBackend, type FakeReply } from '../test/fakeBackend';
import { fakeClock } from '../test/fakes';
import { renderWithProviders } from '../test/renderWithProviders';
import type { AccountSummary } from './accountRecords';

export const TOKEN = 'token-abc';

export const SUMMARY: AccountSummary = {
  user: { username: 'lina', company: '' },
  points: 0,
  wallet: 0,
};

// The token store's memory outlives a test; the fakes behind it are emptied before each one.
beforeEach(() => clearToken());

/** A backend answer held back until the test lets it go, so no request outlives its test. */
export function heldReply(reply: FakeReply = { body: {} }) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { answer: () => gate.then(() => reply), release };
}

/** The tab bar lets the screen it left go shortly after a switch; that update ends here. */
export const tabSwitchSettled = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

// Session-loss notices are silenced for four seconds process-wide; each render starts well
// after the previous test's notice.
let clockShift = 0;

/** The whole shell on its Profile tab once the start-up check has ended. */
export async function renderProfileShell(backend: FakeBackend = installFakeBackend()) {
  clockShift += 60_000;
  fakeClock.advance(clockShift);
  renderWithProviders(<AppContent />);
  await screen.findByTestId('placeholder-HomeMain');
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await screen.findByTestId(/^profile-(guest|member)$/);
  await act(tabSwitchSettled);
  return backend;
}

/** A customer whose stored token the backend knows, with the given account summary. */
export async function renderSignedIn(summary: AccountSummary = SUMMARY) {
  const backend = installFakeBackend();
  backend.on('GET', '/mobile/auth/me', { body: summary });
  await setToken(TOKEN);
  await renderProfileShell(backend);
  await screen.findByTestId('profile-member');
  return backend;
}
