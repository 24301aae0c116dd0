import { AppState } from 'react-native';

/** Whether the app is in front of the customer; on the web, whether its tab is visible. */
export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}

/** Calls back with true when the app comes to the front and false when it leaves it; returns
 * the unsubscribe. */
export function onAppActiveChange(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
