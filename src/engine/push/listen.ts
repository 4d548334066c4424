import {
  lastTappedNotification,
  onNotificationArrival,
  onNotificationTap,
  showWhileOpen as showNotificationsWhileOpen,
  type TappedNotification,
} from '@/platform/notifications';
import { kindOf, type NotificationKind } from './kinds';
import { targetOf, type NotificationTarget } from './targetOf';

/** Notifications that arrive while the app is in front show anyway. */
export function showWhileOpen(): void {
  showNotificationsWhileOpen();
}

/** Taps already opened while this code runs: the platform may report the launching tap twice. */
const opened = new Set<string>();

/** True the first time a tap is seen; taps without a key are each their own. */
function firstTime(tapped: TappedNotification): boolean {
  if (tapped.key === undefined) return true;
  if (opened.has(tapped.key)) return false;
  opened.add(tapped.key);
  return true;
}

/** Reports the notification that launched the app, then every later tap; only taps with a target, each once. */
export function onOpened(callback: (target: NotificationTarget) => void): () => void {
  let listening = true;
  lastTappedNotification().then(
    (tapped) => {
      const target = targetOf(tapped);
      if (tapped && target && listening && firstTime(tapped)) callback(target);
    },
    () => undefined,
  );
  const off = onNotificationTap((tapped) => {
    const target = targetOf(tapped);
    if (target && firstTime(tapped)) callback(target);
  });
  return () => {
    listening = false;
    off();
  };
}

/** Reports the kind of every known notification that arrives while the app runs. */
export function onReceived(callback: (kind: NotificationKind) => void): () => void {
  return onNotificationArrival((data) => {
    const kind = kindOf(data);
    if (kind) callback(kind);
  });
}
