/*
 * Renders the header to check three things: when the back button shows, that pressing it calls the
 * handler once, and how much padding keeps the bar below the status bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIconFont } from '../../test/iconFont';
import { renderWithProviders, TEST_WINDOW_METRICS } from '../../test/renderWithProviders';
import { HeaderBar } from './HeaderBar';

describe('HeaderBar', () => {
  beforeAll(loadIconFont);

  it.each([
    ['somewhere to go back to', { onBack: jest.fn() }, true],
    ['the back button asked for explicitly', { onBack: jest.fn(), showBack: true }, true],
    [
      'the back button hidden although it could go back',
      { onBack: jest.fn(), showBack: false },
      false,
    ],
    ['the back button asked for with nowhere to go', { showBack: true }, false],
    ['nothing given', {}, false],
  ])('with %s', (_reason, props, shown) => {
    renderWithProviders(<HeaderBar title="Cart" {...props} />);
    // queryByTestId gives null where getByTestId would throw, so one line can check both presence
    // and absence.
    expect(screen.queryByTestId('header-back') !== null).toBe(shown);
  });

  it('goes back when the back button is pressed', () => {
    const onBack = jest.fn();
    renderWithProviders(<HeaderBar title="Cart" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The expected padding is the top inset plus 4, with 24 used for a zero or absent inset: 0 gives
  // 24 + 4 = 28, and 40 gives 40 + 4 = 44.
  it.each([
    ['a device that reports no status bar', 0, 28],
    ['a device with a tall status bar', 40, 44],
    ['a header drawn outside the inset host', undefined, 28],
  ])('starts below the status bar on %s', (_reason, top, paddingTop) => {
    // An undefined top means a plain render with no SafeAreaProvider around the header, so the
    // inset context has nothing to report.
    const header = <HeaderBar title="Cart" />;
    if (top === undefined) {
      render(header);
    } else {
      const insets = { ...TEST_WINDOW_METRICS.insets, top };
      render(
        <SafeAreaProvider initialMetrics={{ ...TEST_WINDOW_METRICS, insets }}>
          {header}
        </SafeAreaProvider>,
      );
    }
    expect(screen.getByTestId('header-bar')).toHaveStyle({ paddingTop });
  });
});
