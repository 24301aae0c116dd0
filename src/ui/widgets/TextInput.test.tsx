/*
 * Checks what the text field adds to the toolkit's: filtering of phone input and a fallback name
 * for screen readers. It renders without providers, so the field's `useLang` has to work outside
 * one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextInput } from './TextInput';

describe('TextInput', () => {
  it('keeps letters out of a phone field and leaves other fields as typed', () => {
    const phone = jest.fn();
    const name = jest.fn();
    render(
      <>
        <TextInput testID="phone" keyboardType="phone-pad" onChangeText={phone} />
        <TextInput testID="name" onChangeText={name} />
      </>,
    );
    // Only "abc" is dropped: the space after it and the hyphen stay, giving " 079-1".
    fireEvent.changeText(screen.getByTestId('phone'), 'abc 079-1');
    fireEvent.changeText(screen.getByTestId('name'), 'abc 079-1');
    expect(phone).toHaveBeenCalledWith(' 079-1');
    expect(name).toHaveBeenCalledWith('abc 079-1');
  });

  // The label wins because the field spreads the caller's props after its placeholder default.
  it('is named by its label, else by its hint', () => {
    render(
      <>
        <TextInput placeholder="Enter phone number" accessibilityLabel="Phone Number" />
        <TextInput placeholder="Type a message..." />
      </>,
    );
    expect(screen.getByLabelText('Phone Number')).toBeTruthy();
    expect(screen.getByLabelText('Type a message...')).toBeTruthy();
  });
});
