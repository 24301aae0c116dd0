import type { AlertButton, AlertOptions } from '../../core/platform/alert';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

// Records the alerts asked for; a test answers the newest one by pressing a button by its
// text, or by dismissing it as a tap beside the dialog would.
export const fakeAlert = {
  shown: [] as ShownAlert[],
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    fakeAlert.shown.push({ title, message, buttons: buttons ?? [], options });
  },
  AlertHost: () => null,
  latest(): ShownAlert {
    const alert = fakeAlert.shown[fakeAlert.shown.length - 1];
    if (!alert) throw new Error('no alert was shown');
    return alert;
  },
  press(text: string): void {
    const button = fakeAlert.latest().buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`the latest alert has no button "${text}"`);
    button.onPress?.();
  },
  dismiss(): void {
    fakeAlert.latest().options?.onDismiss?.();
  },
  reset(): void {
    fakeAlert.shown = [];
  },
};
