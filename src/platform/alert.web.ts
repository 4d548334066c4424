import type { AlertButton, AlertOptions } from './alertTypes';
import { pushDialog } from './dialogQueue';

export type { AlertButton, AlertOptions } from './alertTypes';
export { AlertHost } from './AlertHost';
export { showClosableAlert } from './dialogQueue';

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  pushDialog(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }], options);
}
