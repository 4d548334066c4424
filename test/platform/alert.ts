// Records alerts instead of showing them; tests press their buttons by text.
import type * as Real from '@/platform/alert';

export type ShownAlert = { title: string; message?: string; buttons: Real.AlertButton[]; cancelable?: boolean };

let shown: ShownAlert[] = [];
let open: ShownAlert[] = [];

let okWord = () => 'OK';

/** As on the platform: the app's word for the single default button, looked up as an alert shows. */
export const setAlertWords: typeof Real.setAlertWords = (ok) => {
  okWord = ok;
};

export const showAlert: typeof Real.showAlert = (title, message, buttons, options) => {
  // Without buttons the platform shows its single default button.
  const alert: ShownAlert = { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: okWord() }] };
  if (options?.cancelable) alert.cancelable = true;
  shown.push(alert);
  open.push(alert);
};

export const showClosableAlert: typeof Real.showClosableAlert = (title, message, buttons, options) => {
  showAlert(title, message, buttons, options);
  const alert = open[open.length - 1];
  return () => {
    open = open.filter((a) => a !== alert);
  };
};

export const AlertHost: typeof Real.AlertHost = () => null;

/** Every alert shown since the last reset, oldest first. */
export function shownAlerts(): ShownAlert[] {
  return [...shown];
}
/** Alerts still waiting for a press, oldest first. */
export function openAlerts(): ShownAlert[] {
  return [...open];
}
export function lastAlert(): ShownAlert | undefined {
  return shown[shown.length - 1];
}

/** Presses the button with this text on the newest open alert that has one; it closes first. */
export function pressAlertButton(text: string): void {
  for (let i = open.length - 1; i >= 0; i--) {
    const button = open[i].buttons.find((b) => b.text === text);
    if (!button) continue;
    open.splice(i, 1);
    button.onPress?.();
    return;
  }
  const seen = open.map((a) => `"${a.title}": ${a.buttons.map((b) => b.text).join(', ')}`).join('; ');
  throw new Error(`no open alert has a button "${text}" (open: ${seen || 'none'})`);
}

/** Taps outside the newest open alert that allows it: it closes without a button. */
export function dismissAlert(): void {
  for (let i = open.length - 1; i >= 0; i--) {
    if (!open[i].cancelable) continue;
    open.splice(i, 1);
    return;
  }
  throw new Error('no open alert closes by a tap outside it');
}

export function resetAlerts(): void {
  shown = [];
  open = [];
}
