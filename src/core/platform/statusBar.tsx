import { StatusBar as SystemStatusBar } from 'expo-status-bar';

/** The colour of the phone's status bar text while the drawing element shows. */
export function StatusBar({ style }: { style: 'dark' | 'light' }) {
  return <SystemStatusBar style={style} />;
}
