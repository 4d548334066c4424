import { hasWebView, playGuard } from '@/platform/playGuard';

/** Whether this phone may play interactive works: its web view and both guard checks, exactly. */
export function canPlayHere(): boolean {
  try {
    if (!hasWebView()) return false;
    const guard = playGuard();
    return guard !== null && guard.refusesFilePicker() === true && guard.messagesNameTheirFrame() === true;
  } catch {
    return false;
  }
}
