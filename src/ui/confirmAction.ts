import { showAlert } from '../core/platform/alert';

export type ConfirmRequest = {
  title: string;
  message?: string;
  confirmText: string;
  cancelText: string;
};

/**
 * Asks a two-button question: true for the confirm button, false for the cancel button and for a
 * dialog closed beside its buttons, so callers go on only on a clear yes.
 */
export function confirmAction({
  title,
  message,
  confirmText,
  cancelText,
}: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, onPress: () => resolve(true) },
      ],
      { onDismiss: () => resolve(false) },
    );
  });
}
