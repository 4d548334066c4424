import type { AlertButton } from './alertTypes';

// Alerts that the app draws itself (the browser, and menus longer than a native alert can hold).
export type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[] };

let nextId = 1;
let dialogs: Dialog[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((fn) => fn());

export function pushDialog(title: string, message: string | undefined, buttons: AlertButton[]): void {
  dialogs = [...dialogs, { id: nextId++, title, message, buttons }];
  changed();
}

/** Closes the dialog, then runs the button's action. */
export function pressDialog(id: number, index: number): void {
  const dialog = dialogs.find((d) => d.id === id);
  if (!dialog) return;
  dialogs = dialogs.filter((d) => d.id !== id);
  changed();
  dialog.buttons[index]?.onPress?.();
}

export function openDialogs(): Dialog[] {
  return dialogs;
}

export function subscribeDialogs(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}
