/*
 * Drives the toast host through its public calls and reads back the alerts on screen. A small
 * component rendered inside the providers hands the hook's result to the tests, which then show,
 * tap and remove toasts from outside React. Fake timers stand in for real waiting, so each test
 * places itself at an exact moment of a toast's stay or leave.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { type ToastApi, useToast } from './ToastProvider';

// The test renderer's native driver ends every movement within a frame; driving the toasts'
// movements from JavaScript keeps their durations observable under fake timers.
jest.mock('../motion', () => {
  // A mock factory runs before the file's own imports are ready, so it loads what it needs itself.
  const { Animated } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    glide: (value: never, toValue: number, duration: number, options?: object) =>
      Animated.timing(value, { toValue, duration, useNativeDriver: false, ...options }),
  };
});

let toast: ToastApi;

function GrabToast() {
  // Reassigned on each render, so the tests hold the result of the latest one.
  toast = useToast();
  return null;
}

function shownMessages(): string[] {
  return screen.queryAllByRole('alert').map((node) => String(node.props.children));
}

function show(...args: Parameters<ToastApi['show']>) {
  let id: number | undefined;
  // Inside act, so the new toast is already drawn when show returns.
  act(() => {
    id = toast.show(...args);
  });
  return id;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Installed before rendering, so that timers the host starts are fake ones.
  jest.useFakeTimers();
  renderWithProviders(<GrabToast />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toasts', () => {
  it('stacks new toasts below older ones, with ids one apart', () => {
    const first = show('Saved', { type: 'success' });
    const second = show('Added to cart');
    expect(second).toBe(first! + 1);
    expect(shownMessages()).toEqual(['Saved', 'Added to cart']);
  });

  it('keeps an error 800 ms longer than a success shown at the same moment', () => {
    show('Saved', { type: 'success' });
    show('Send failed', { type: 'error' });
    advance(1700);
    expect(shownMessages()).toEqual(['Saved', 'Send failed']);
    // Past the 1800 ms stay and the 160 ms leave of the success toast.
    advance(300);
    expect(shownMessages()).toEqual(['Send failed']);
    // At 2500 ms the error is still within its stay of 1800 + 800 = 2600 ms.
    advance(500);
    expect(shownMessages()).toEqual(['Send failed']);
    // At 2800 ms it is past its stay and the 160 ms leave, which end at 2760 ms.
    advance(300);
    expect(shownMessages()).toEqual([]);
  });

  // A missing message still shows a toast, with empty text: the list holds one empty string rather
  // than nothing.
  it.each([
    ['a number', 42, '42'],
    ['null', null, ''],
    ['nothing at all', undefined, ''],
  ])('shows %s as text', (_reason, message, text) => {
    show(message);
    expect(shownMessages()).toEqual([text]);
  });

  it('ignores taps on a toast without an action', () => {
    show('Saved');
    fireEvent.press(screen.getByText('Saved'));
    // Well inside the 1800 ms stay, so a toast missing here would have been closed by the tap.
    advance(1000);
    expect(shownMessages()).toEqual(['Saved']);
  });

  // 1850 ms falls between the end of the stay at 1800 and the end of the leave at 1960, when the
  // toast can still be tapped.
  it.each([
    ['while it stays', 500],
    ['during its leave movement', 1850],
  ])('runs the action once and closes at once when tapped %s', (_reason, tapAt) => {
    const onPress = jest.fn();
    show('Added to cart', { onPress });
    show('Saved');
    advance(tapAt);
    fireEvent.press(screen.getByText('Added to cart'));
    // The toast is still mounted after the first tap, so a second one can land and must not run
    // the action again.
    fireEvent.press(screen.getByText('Added to cart'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Shorter than the 160 ms leave: tapped at 500 ms, the toast is gone by 650 ms instead of
    // waiting out its stay.
    advance(150);
    expect(screen.queryByText('Added to cart')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('removes one toast twice without touching the others', () => {
    const first = show('Saved')!;
    show('Added to cart');
    act(() => {
      toast.remove(first);
      toast.remove(first);
      // An id that no toast has is ignored, like one already removed.
      toast.remove(9999);
    });
    expect(shownMessages()).toEqual(['Added to cart']);
    // The removed toast's own timer must not come back to remove anything.
    advance(1000);
    expect(shownMessages()).toEqual(['Added to cart']);
  });

  it('does nothing outside a host', () => {
    // Takes away the host from beforeEach. Rendering again without providers gives toast the
    // hook's result outside a host.
    screen.unmount();
    render(<GrabToast />);
    expect(toast.show('Saved')).toBeUndefined();
    expect(() => toast.remove(1)).not.toThrow();
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });
});
