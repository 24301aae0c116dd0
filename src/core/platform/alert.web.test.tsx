/*
 * These tests draw the web alert host, ask alerts through `showAlert` and press what appears,
 * checking what closes, what comes next and which callbacks run. The queue behind the host lives
 * in its module and outlasts a rendered host, so each test closes every dialog it asked before it
 * ends; one left over would be at the head of the queue in the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type AlertButton, AlertHost, showAlert } from './alert.web';

// The web dialog host is what the browser build draws in place of the system alert.
function renderHost() {
  return render(<AlertHost />);
}

/**
 * Asking notifies the mounted host through its store subscription, so it runs inside `act` to have
 * the redraw done before the next query looks at the screen.
 */
const ask = (...args: Parameters<typeof showAlert>) => act(() => showAlert(...args));

it('shows title, message and buttons; a press closes the dialog before its action runs', () => {
  renderHost();
  // The action asks an alert of its own: the pressed dialog has left the queue by then, so
  // "Deleted" enters an empty queue and shows at once.
  const onConfirm = jest.fn(() => showAlert('Deleted'));

  ask('Delete address', 'Delete this address?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete', style: 'destructive', onPress: onConfirm },
  ]);
  expect(screen.getByRole('heading', { name: 'Delete address' })).toBeTruthy();
  expect(screen.getByText('Delete this address?')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Delete address')).toBeNull();
  expect(screen.getByText('Deleted')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Deleted')).toBeNull();
});

it('queues alerts asked at once and shows them one after the other', () => {
  renderHost();

  ask('First');
  ask('Second');
  // Only the head of the queue is drawn; "Second" waits at index 1.
  expect(screen.queryByText('Second')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Second')).toBeNull();
});

it.each<{ reason: string; buttons?: AlertButton[]; dismissed: boolean }>([
  {
    reason: 'a cancel button lets a tap beside close it',
    buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }],
    dismissed: true,
  },
  { reason: 'no buttons lets a tap beside close it', buttons: undefined, dismissed: true },
  {
    reason: 'only answers that commit keep it open',
    buttons: [{ text: 'Retry' }, { text: 'Delete', style: 'destructive' }],
    dismissed: false,
  },
])('backdrop: $reason', ({ buttons, dismissed }) => {
  renderHost();
  const onDismiss = jest.fn();

  ask('Question', undefined, buttons, { onDismiss });
  // The backdrop is hidden from assistive technology, which closes through Escape instead.
  fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));

  expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
  expect(screen.queryByText('Question') === null).toBe(dismissed);
  // The dialog that a tap beside it left open is closed by its button, which empties the shared
  // queue for later cases.
  if (!dismissed) fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.queryByText('Question')).toBeNull();
});
