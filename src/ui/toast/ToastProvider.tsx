import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../theme';

export type ToastOptions = { type?: string; onPress?: () => void };
type ToastEntry = { id: number; message: string; type: string; onPress?: () => void };
export type ToastApi = {
  show: (message: unknown, options?: ToastOptions) => number;
  remove: (id: number) => void;
};

const STAY_MS = 1800;
const ERROR_STAY_MS = 2600;

let lastToastId = 0;

const OUTSIDE_HOST: ToastApi = { show: () => 0, remove: () => {} };
const ToastContext = createContext<ToastApi>(OUTSIDE_HOST);

function dotColour(type: string): string {
  if (type === 'success') return COLORS.success;
  if (type === 'error') return COLORS.danger;
  return COLORS.gold;
}

export function ToastProvider({ children }: { children: React.ReactNode }) {
  const [entries, setEntries] = useState<ToastEntry[]>([]);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  const remove = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer) clearTimeout(timer);
    timers.current.delete(id);
    setEntries((list) => list.filter((entry) => entry.id !== id));
  }, []);

  const show = useCallback(
    (message: unknown, options?: ToastOptions) => {
      lastToastId += 1;
      const id = lastToastId;
      const type = options?.type ?? 'default';
      const entry = { id, message: message == null ? '' : String(message), type, onPress: options?.onPress };
      setEntries((list) => [...list, entry]);
      timers.current.set(
        id,
        setTimeout(() => remove(id), type === 'error' ? ERROR_STAY_MS : STAY_MS),
      );
      return id;
    },
    [remove],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const api = useMemo(() => ({ show, remove }), [show, remove]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      <View pointerEvents="box-none" style={styles.layer}>
        {entries.map((entry) => (
          <Pressable
            key={entry.id}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            disabled={!entry.onPress}
            onPress={() => {
              remove(entry.id);
              entry.onPress?.();
            }}
            style={styles.pill}
          >
            <View style={[styles.dot, { backgroundColor: dotColour(entry.type) }]} />
            <Text style={styles.text}>{entry.message}</Text>
          </Pressable>
        ))}
      </View>
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  return useContext(ToastContext);
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 96,
    paddingHorizontal: 16,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '92%',
    backgroundColor: '#1f2329',
    borderRadius: 999,
    paddingVertical: 10,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  text: { color: COLORS.white, fontSize: 14, flexShrink: 1 },
});
