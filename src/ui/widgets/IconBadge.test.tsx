/*
 * Renders the badge with counts around its limits, and checks the pill's text, its absence and the
 * label that is read out.
 */
import { screen } from '@testing-library/react-native';

import { loadIconFont } from '../../test/iconFont';
import { renderWithProviders } from '../../test/renderWithProviders';
import { IconBadge } from './IconBadge';

describe('IconBadge', () => {
  beforeAll(loadIconFont);

  // 99 and 100 stand on either side of the cap, so a shifted comparison fails one of them.
  it.each([
    ['a count above 99 is capped', 100, '99+'],
    ['far above the cap reads the same', 120, '99+'],
    ['99 still fits', 99, '99'],
    ['a single item', 1, '1'],
  ])('%s', (_reason, badge, text) => {
    renderWithProviders(<IconBadge name="cart-outline" badge={badge} />);
    expect(screen.getByTestId('icon-badge-count')).toHaveTextContent(text);
  });

  // An undefined badge takes the default of 0, and so goes the same way as no items.
  it.each([
    ['no items', 0],
    ['a count that went below zero', -2],
    ['no count at all', undefined],
  ])('shows no pill for %s', (_reason, badge) => {
    renderWithProviders(<IconBadge name="cart-outline" badge={badge} />);
    expect(screen.queryByTestId('icon-badge-count')).toBeNull();
  });

  // The label must carry the capped text, not the raw 120.
  it.each([
    ['names the count its pill shows', 3, 'Cart 3'],
    ['names the cap as shown', 120, 'Cart 99+'],
    ['without a pill, the name alone', 0, 'Cart'],
  ])('%s', (_reason, badge, label) => {
    renderWithProviders(<IconBadge name="cart-outline" badge={badge} accessibilityLabel="Cart" />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
