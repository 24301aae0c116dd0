/*
 * Checks that a failed load shows its message with a working retry, and that an empty state
 * without an action draws no button. Texts are looked up in the `zh` table, so the tests hold only
 * while `renderWithProviders` renders in that language.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadIconFont } from '../../test/iconFont';
import { renderWithProviders } from '../../test/renderWithProviders';
import { zh } from '../i18n/zh';
import { EmptyState } from './EmptyState';
import { NetworkError } from './NetworkError';

describe('loading failures and empty lists', () => {
  beforeAll(loadIconFont);

  it('offers a retry that runs the screen load again', () => {
    const onRetry = jest.fn();
    renderWithProviders(<NetworkError onRetry={onRetry} />);
    expect(screen.getByText(zh.networkError)).toBeTruthy();
    expect(screen.getByText(zh.networkErrorSub)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: zh.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows no button when an empty state has no action', () => {
    renderWithProviders(<EmptyState title={zh.cartEmpty} />);
    expect(screen.getByText(zh.cartEmpty)).toBeTruthy();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
