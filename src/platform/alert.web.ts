/*
 * Sends the browser's alerts to the app's own dialog queue, to be drawn by AlertHost.
 */
import type { AlertButton, AlertOptions } from './alertTypes';
import { showClosableAlert } from './dialogQueue';

export type { AlertButton, AlertOptions } from './alertTypes';
export { AlertHost } from './AlertHost';
export { setAlertWords, showClosableAlert } from './dialogQueue';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  // The returned closing function is dropped, since showAlert returns nothing.
  showClosableAlert(title, message, buttons, options);
}
