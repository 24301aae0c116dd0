import { Alert } from 'react-native';
import type React from 'react';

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

// The system draws native alerts itself; only the web build needs a host in the tree.
export function AlertHost(): React.ReactElement | null {
  return null;
}
