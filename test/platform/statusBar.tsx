// The status bar under jest. React Native's own keeps one module-wide setImmediate handle across
// renders; drawn under renderRouter's fake clock and cleared on the real one, that handle throws
// off node's count of pending immediates, and every later setImmediate in the file waits for
// some unrelated timer. This one only notes the style asked for.
import type { StatusBarStyle } from '@/platform/statusBar';

export type { StatusBarStyle } from '@/platform/statusBar';

export const statusBarStyles: StatusBarStyle[] = [];

export function StatusBar({ style }: { style: StatusBarStyle }) {
  statusBarStyles.push(style);
  return null;
}

/** Whether a screen asked for the status bar to be hidden, as the play stage does. */
export const hiddenStatusBars = { count: 0 };

export function HiddenStatusBar() {
  hiddenStatusBars.count += 1;
  return null;
}
