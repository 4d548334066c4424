import type { AlertButton, AlertOptions } from './alertTypes';

// Alerts that the app draws itself (the browser, and menus longer than a native alert can hold).
export type Dialog = { id: number; title: string; message?: string; buttons: AlertButton[]; cancelable?: boolean };

let okWord: () => string = () => 'OK';

/** The app's word for the one button of an alert that names none, looked up each time one shows. */
export function setAlertWords(ok: () => string): void {
  okWord = ok;
}

/** The buttons as given, or the app's one "OK" when none are. */
export function buttonsOrOk(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [{ text: okWord() }];
}

let nextId = 1;
let dialogs: Dialog[] = [];
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((fn) => fn());

export function pushDialog(title: string, message: string | undefined, buttons: AlertButton[], options: AlertOptions = {}): number {
  const id = nextId++;
  dialogs = [...dialogs, { id, title, message, buttons, ...(options.cancelable ? { cancelable: true } : {}) }];
  changed();
  return id;
}

/** An alert the app draws itself on every platform, so that it can close it: gives the closing. */
export function showClosableAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): () => void {
  const id = pushDialog(title, message, buttonsOrOk(buttons), options);
  return () => dismissDialog(id);
}

/** Closes the dialog, then runs the button's action. */
export function pressDialog(id: number, index: number): void {
  const dialog = dialogs.find((d) => d.id === id);
  if (!dialog) return;
  dialogs = dialogs.filter((d) => d.id !== id);
  changed();
  dialog.buttons[index]?.onPress?.();
}

/** Closes the dialog without pressing any of its buttons. */
export function dismissDialog(id: number): void {
  if (!dialogs.some((d) => d.id === id)) return;
  dialogs = dialogs.filter((d) => d.id !== id);
  changed();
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
