import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createToastEntry, type ToastEntry, type ToastOptions } from './toastEntry';
import { ToastItem } from './ToastItem';

export type { ToastOptions } from './toastEntry';

export type ToastApi = {
  /** The new toast's id; nothing outside a host. */
  show: (message: unknown, options?: ToastOptions) => number | undefined;
  /** An unknown or already removed id changes nothing. */
  remove: (id: number) => void;
};

// Screens shown outside the root must not fail for lack of a host.
const OUTSIDE_HOST: ToastApi = Object.freeze({ show: () => undefined, remove: () => {} });

const ToastContext = createContext<ToastApi>(OUTSIDE_HOST);

export function ToastProvider({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<ToastEntry[]>([]);

  const remove = useCallback((id: number) => {
    setEntries((list) =>
      list.some((entry) => entry.id === id) ? list.filter((entry) => entry.id !== id) : list,
    );
  }, []);

  const show = useCallback((message: unknown, options?: ToastOptions) => {
    const entry = createToastEntry(message, options);
    setEntries((list) => [...list, entry]);
    return entry.id;
  }, []);

  const api = useMemo<ToastApi>(() => ({ show, remove }), [show, remove]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      {/* Drawn only while it holds a toast: an empty layer over the screens would still stand
          between them and anything that reads what is on screen (a browser's checkers). */}
      {entries.length > 0 ? (
        <View style={styles.layer}>
          {entries.map((entry) => (
            <ToastItem key={entry.id} entry={entry} onGone={remove} />
          ))}
        </View>
      ) : null}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  return useContext(ToastContext);
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Touches beside the toasts reach the screens below.
    pointerEvents: 'box-none',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 96,
    paddingHorizontal: 16,
  },
});
