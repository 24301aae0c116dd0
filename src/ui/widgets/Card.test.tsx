/*
 * Renders the card and checks its resolved style: the shadow a name gives, and the caller's style
 * against the card's own.
 */
import { render, screen } from '@testing-library/react-native';

import { SHADOWS } from '../theme';
import { Card } from './Card';

describe('Card', () => {
  // Plain objects inherit `constructor`, so a bare SHADOWS[name] lookup would find a function
  // there.
  it.each([
    ['a preset by name', 'lg', SHADOWS.lg],
    ['a name that is no preset falls back to the small one', 'huge', SHADOWS.sm],
    ['a name from the object prototype is no preset either', 'constructor', SHADOWS.sm],
  ])('casts %s', (_reason, shadow, preset) => {
    render(<Card testID="card" shadow={shadow} />);
    expect(screen.getByTestId('card')).toHaveStyle(preset);
  });

  it('casts no shadow unless asked, and lets caller styles win', () => {
    // Both values differ from the defaults of 16, so they show only if `style` is applied last.
    render(<Card testID="card" style={{ padding: 4, borderRadius: 2 }} />);
    const card = screen.getByTestId('card');
    expect(card).not.toHaveStyle({ elevation: SHADOWS.sm.elevation });
    expect(card).toHaveStyle({ padding: 4, borderRadius: 2 });
  });
});
