import { requireOptionalNativeModule } from 'expo';
import { UIManager } from 'react-native';

/** The app's own guard of the player's web view; its checks answer true only when they hold. */
export type PlayGuard = {
  refusesFilePicker(): unknown;
  messagesNameTheirFrame(): unknown;
} & Record<string, unknown>;

/** The PlayGuard module, or null when this build has none or looking it up fails. */
export function playGuard(): PlayGuard | null {
  try {
    return requireOptionalNativeModule<PlayGuard>('PlayGuard') ?? null;
  } catch {
    return null;
  }
}

/** Whether the web view's native part is in this build. */
export function hasWebView(): boolean {
  try {
    return UIManager.hasViewManagerConfig('RNCWebView');
  } catch {
    return false;
  }
}
