// The browser build has no push service: permission is never granted and no token comes.
import type { NotificationData, TappedNotification } from './notificationTypes';

export type { NotificationData, TappedNotification } from './notificationTypes';

/**
 * With permission false both here and from the request below, a caller that asks first has no
 * reason to go on to a token.
 */
export async function notificationPermission(): Promise<boolean> {
  return false;
}
export async function requestNotificationPermission(): Promise<boolean> {
  return false;
}
export async function setAndroidChannel(id: string, name: string): Promise<void> {
  void id;
  void name;
}
/**
 * The function is async, so the throw reaches the caller as a rejected promise, not at the call
 * itself.
 */
export async function devicePushToken(projectId: string): Promise<string> {
  void projectId;
  throw new Error('push notifications are not available in the browser');
}
export function showWhileOpen(): void {}
/**
 * Null is also what the phone build answers when no tap launched the app, so callers need no
 * browser case.
 */
export async function lastTappedNotification(): Promise<TappedNotification | null> {
  return null;
}
/**
 * The listener is never called; the returned function exists so that callers can unsubscribe as on
 * a phone.
 */
export function onNotificationTap(fn: (tapped: TappedNotification) => void): () => void {
  void fn;
  return () => undefined;
}
export function onNotificationArrival(fn: (data: NotificationData) => void): () => void {
  void fn;
  return () => undefined;
}
