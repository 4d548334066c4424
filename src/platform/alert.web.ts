import type { AlertButton } from './alertTypes';
import { pushDialog } from './dialogQueue';

export type { AlertButton } from './alertTypes';
export { AlertHost } from './AlertHost';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  pushDialog(title, message, buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }]);
}
