import {
  lastTappedNotification,
  onNotificationArrival,
  onNotificationTap,
  showWhileOpen as showNotificationsWhileOpen,
} from '@/platform/notifications';
import { kindOf, type NotificationKind } from './kinds';
import { targetOf, type NotificationTarget } from './targetOf';

/** Notifications that arrive while the app is in front show anyway. */
export function showWhileOpen(): void {
  showNotificationsWhileOpen();
}

/** Reports the notification that launched the app, then every later tap; only taps with a target. */
export function onOpened(callback: (target: NotificationTarget) => void): () => void {
  let listening = true;
  lastTappedNotification().then(
    (tapped) => {
      const target = targetOf(tapped);
      if (target && listening) callback(target);
    },
    () => undefined,
  );
  const off = onNotificationTap((tapped) => {
    const target = targetOf(tapped);
    if (target) callback(target);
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
