export type ToastOptions = {
  /** "success", "error" or "default"; any other value is kept and drawn like "default". */
  type?: string;
  onPress?: () => void;
};

export type ToastEntry = { id: number; message: string; type: string; onPress?: () => void };

// Process-wide, so ids stay unique even if a host is mounted again.
let lastToastId = 0;

export function createToastEntry(message: unknown, options?: ToastOptions): ToastEntry {
  lastToastId += 1;
  return {
    id: lastToastId,
    message: message == null ? '' : String(message),
    type: options?.type ?? 'default',
    onPress: options?.onPress,
  };
}
