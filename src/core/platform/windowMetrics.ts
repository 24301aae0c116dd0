import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app starts, known on a phone before it draws. */
export function startWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
