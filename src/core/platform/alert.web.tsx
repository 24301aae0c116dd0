import React, { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

// react-native-web's Alert.alert does nothing, so the web build draws its own dialogs. They
// are queued: a second alert asked while one shows waits for the first to close.
type PendingAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  dismissible: boolean;
  onDismiss?: () => void;
};

const PRIMARY = '#8c2235';
const DESTRUCTIVE = '#ef4444';
const MUTED = '#6b7280';

let queue: readonly PendingAlert[] = [];
const subscribers = new Set<() => void>();

function replaceQueue(next: readonly PendingAlert[]): void {
  queue = next;
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

const currentAlert = (): PendingAlert | undefined => queue[0];

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const given = buttons ?? [];
  // Like the system dialog: no buttons means a lone "OK", and only a dialog with a way to
  // say no may be closed by tapping beside it.
  replaceQueue([
    ...queue,
    {
      title,
      message,
      buttons: given.length > 0 ? given : [{ text: 'OK' }],
      dismissible: given.length === 0 || given.some((button) => button.style === 'cancel'),
      onDismiss: options?.onDismiss,
    },
  ]);
}

function close(alert: PendingAlert): void {
  replaceQueue(queue.filter((queued) => queued !== alert));
}

function buttonColour(style: AlertButton['style']): string {
  if (style === 'destructive') return DESTRUCTIVE;
  if (style === 'cancel') return MUTED;
  return PRIMARY;
}

export function AlertHost(): React.ReactElement | null {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (!alert) return null;

  const dismiss = () => {
    if (!alert.dismissible) return;
    close(alert);
    alert.onDismiss?.();
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.overlay}>
        {/* Not a focus stop: keyboard and screen-reader users close through the Escape key. */}
        <Pressable
          testID="alert-backdrop"
          accessible={false}
          style={styles.backdrop}
          onPress={dismiss}
        />
        {/* A question without a title is named by its message, so a screen reader says what it is. */}
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-label={alert.title || alert.message}
        >
          {alert.title ? (
            <Text role="heading" style={styles.title}>
              {alert.title}
            </Text>
          ) : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                aria-label={button.text}
                style={styles.button}
                onPress={() => {
                  close(alert);
                  button.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, { color: buttonColour(button.style) }]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#111827', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: '#374151', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  // A finger's size to touch, as every button of the app.
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 4,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
