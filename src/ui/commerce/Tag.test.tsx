/*
 * Renders the tag and checks its fill and text colour, found through the test id and the label,
 * for the fallback cases and for gold.
 */
import { render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme';
import { Tag } from './Tag';

describe('Tag', () => {
  // The name constructor is inherited by plain objects, so an ordinary index lookup would find a
  // function instead of falling back.
  it.each([
    ['no variant', undefined],
    ['a variant outside the table', 'info'],
    ['a name from the object prototype', 'constructor'],
  ])('draws %s like the default tag', (_reason, variant) => {
    render(<Tag label="Wholesale" variant={variant} />);
    const label = screen.getByText('Wholesale');
    expect(label).toHaveStyle({ color: COLORS.textSecondary });
    expect(screen.getByTestId('tag')).toHaveStyle({ backgroundColor: COLORS.surfaceAlt });
  });

  it('tints a gold tag with the translucent gold', () => {
    render(<Tag label="Wholesale" variant="gold" />);
    expect(screen.getByText('Wholesale')).toHaveStyle({ color: COLORS.goldDark });
    expect(screen.getByTestId('tag')).toHaveStyle({ backgroundColor: 'rgba(196,154,32,0.14)' });
  });
});
