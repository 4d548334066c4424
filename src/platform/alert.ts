import { Alert } from 'react-native';
import type { AlertButton, AlertOptions } from './alertTypes';
import { buttonsOrOk, pushDialog } from './dialogQueue';

export type { AlertButton, AlertOptions } from './alertTypes';
export { AlertHost } from './AlertHost';
export { setAlertWords, showClosableAlert } from './dialogQueue';

// Android's native alert shows at most three buttons and drops the rest.
const NATIVE_MAX_BUTTONS = 3;

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  if (buttons && buttons.length > NATIVE_MAX_BUTTONS) {
    pushDialog(title, message, buttons, options);
    return;
  }
  // Unless asked otherwise, an alert lives until one of its buttons is pressed. Without buttons the
  // native alert would say "OK" in English: it gets the app's word instead.
  Alert.alert(title, message, buttonsOrOk(buttons), { cancelable: options.cancelable === true });
}
