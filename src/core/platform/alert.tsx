import type React from 'react';
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { onDismiss?: () => void };

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, { cancelable: true, onDismiss: options?.onDismiss });
}

// The system draws native alerts itself; only the web build needs a host in the tree. (This
// file is .tsx like its web twin: the bundler tries each extension with the platform variant
// first, so a plain .ts here would shadow alert.web.tsx.)
export function AlertHost(): React.ReactElement | null {
  return null;
}
