/*
 * Reads the latest dialog from the fake alert to check the button order, then answers it and
 * checks what the promise gives.
 */
import { fakeAlert } from '../test/fakes';
import { confirmAction } from './confirmAction';

const QUESTION = {
  title: 'Delete item',
  message: 'Remove from cart?',
  confirmText: 'OK',
  cancelText: 'Cancel',
};

describe('confirmAction', () => {
  it('asks with the cancel button first and the confirm button second', () => {
    // No button is pressed here, so the promise stays pending and awaiting it would hang.
    void confirmAction(QUESTION);
    const { title, message, buttons } = fakeAlert.latest();
    expect({ title, message, texts: buttons.map((button) => button.text) }).toEqual({
      title: 'Delete item',
      message: 'Remove from cart?',
      texts: ['Cancel', 'OK'],
    });
  });

  // Both buttons carry the same text, so only their position can decide the answer.
  it.each([
    ['the first button', () => fakeAlert.latest().buttons[0].onPress?.(), false],
    ['the second button', () => fakeAlert.latest().buttons[1].onPress?.(), true],
    ['a dismissal beside the dialog', () => fakeAlert.dismiss(), false],
  ])('answers after %s', async (_reason, answer, expected) => {
    // The dialog is raised synchronously inside the promise constructor, so answer can reach it
    // before anything is awaited.
    const result = confirmAction({ ...QUESTION, confirmText: 'Yes', cancelText: 'Yes' });
    answer();
    await expect(result).resolves.toBe(expected);
  });
});
