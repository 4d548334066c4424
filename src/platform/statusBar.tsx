import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

export type StatusBarStyle = 'light' | 'dark' | 'auto';

/** The phone's status bar, with light or dark content. */
export function StatusBar({ style }: { style: StatusBarStyle }) {
  return <ExpoStatusBar style={style} />;
}

/** Hides the status bar while it is drawn. */
export function HiddenStatusBar() {
  return <ExpoStatusBar hidden />;
}
