import { fireEvent, screen } from '@testing-library/react-native';

import { clearToken, setToken } from '../core/tokenStore';
import { type FakeBackend, installFakeBackend, type LooseBody } from './fakeBackend';
import { aSummary } from './fixtures';
import { redrawn, renderShell } from './shell';

// Test support for screens that need a customer: the Profile tab as a guest or signed in.

export const TOKEN = 'token-abc';

export const SUMMARY = aSummary({ user: { username: 'lina' } });

// The token store's memory outlives a test; the fakes behind it are emptied before each one.
beforeEach(() => clearToken());

/** The whole shell on its Profile tab once the start-up check has ended. */
export async function renderProfileShell(backend: FakeBackend = installFakeBackend()) {
  await renderShell();
  fireEvent.press(screen.getByTestId('tab-Profile'));
  await screen.findByTestId(/^profile-(guest|member)$/);
  await redrawn();
  return backend;
}

/** A customer whose stored token the backend knows, with the given account summary. */
export async function renderSignedIn(summary: ReturnType<typeof aSummary> | LooseBody = SUMMARY) {
  const backend = installFakeBackend();
  backend.on('GET', '/mobile/auth/me', { body: summary });
  await setToken(TOKEN);
  await renderProfileShell(backend);
  await screen.findByTestId('profile-member');
  return backend;
}
