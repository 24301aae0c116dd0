/*
 * Renders the button alone, without the app's providers, and checks its look, its response to
 * presses and the name it is announced by. Each test draws its own button and finds it by role or
 * text, so none depends on another's screen; only the icon font, loaded once up front, is shared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { loadIconFont } from '../../test/iconFont';
import { COLORS } from '../theme';
import { Button } from './Button';

describe('Button', () => {
  // Jest waits for the promise this returns, so icons are ready before the first draw.
  beforeAll(loadIconFont);

  it('draws a disabled secondary button greyed out in its own colours and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Submit" variant="secondary" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toHaveStyle({
      backgroundColor: COLORS.border,
      opacity: 0.55,
      borderColor: COLORS.primary,
      borderWidth: 1,
    });
    expect(screen.getByText('Submit')).toHaveStyle({ color: COLORS.primary });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner while loading, keeps its fill and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Buy Now" variant="gold" icon="cart" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Buy Now' });
    expect(button).toHaveStyle({ backgroundColor: COLORS.gold });
    // Loading and disabled both block presses, but only disabled dims the button to 0.55.
    expect(button).not.toHaveStyle({ opacity: 0.55 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(COLORS.white);
    // The title is no longer drawn, yet the role query above still found the button by that name,
    // so the name cannot depend on the visible text.
    expect(screen.queryByText('Buy Now')).toBeNull();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<Button title="Submit" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each row gives a title, props, the button's expected style and its text's. A plain object
  // lookup of 'toString' finds the inherited function instead of undefined, so a fallback for
  // missing keys alone would not catch it.
  it.each([
    ['an unknown size draws as medium', { size: 'xl' }, { paddingVertical: 12 }, { fontSize: 14 }],
    ['the large size', { size: 'lg' }, { paddingHorizontal: 32 }, { fontSize: 16 }],
    [
      'an unknown variant draws as ghost',
      { variant: 'outline' },
      { backgroundColor: 'transparent' },
      { color: COLORS.primary },
    ],
    [
      'a prototype name is no variant either',
      { variant: 'toString' },
      { backgroundColor: 'transparent' },
      { color: COLORS.primary },
    ],
  ])('%s', (_reason, props, pill, text) => {
    render(<Button title="Submit" {...props} />);
    expect(screen.getByRole('button')).toHaveStyle(pill);
    expect(screen.getByText('Submit')).toHaveStyle(text);
  });

  it('is announced by its own label when it has one', () => {
    render(<Button icon="share-outline" accessibilityLabel="Share product" />);
    expect(screen.getByRole('button', { name: 'Share product' })).toBeTruthy();
  });
});
