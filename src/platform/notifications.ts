import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationData, TappedNotification } from './notificationTypes';

export type { NotificationData, TappedNotification } from './notificationTypes';

const dataOf = (n: Notifications.Notification): NotificationData => {
  const data = n.request.content.data;
  return data && typeof data === 'object' ? (data as NotificationData) : {};
};

export async function notificationPermission(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

/** Asks the user; true when notifications may show. */
export async function requestNotificationPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Creates or updates an Android channel of high importance; nothing elsewhere. */
export async function setAndroidChannel(id: string, name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, { name, importance: Notifications.AndroidImportance.HIGH });
}

/** This device's push token under the push project. */
export async function devicePushToken(projectId: string): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId })).data;
}

/** Notifications that arrive while the app is in front show anyway (banner, list, sound; no badge). */
export function showWhileOpen(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** One tap on one notification: the same for a launching tap and the platform's replay of it. */
const tapOf = (r: Notifications.NotificationResponse): TappedNotification => ({
  data: dataOf(r.notification),
  key: `${r.notification.request.identifier} ${r.actionIdentifier}`,
});

/** The tap that launched the app, if any; taken once, so a reload of the app's code does not see it again. */
export async function lastTappedNotification(): Promise<TappedNotification | null> {
  const response = Notifications.getLastNotificationResponse();
  if (!response) return null;
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // an older platform keeps it; the tap's key still stops a second opening in this run
  }
  return tapOf(response);
}

export function onNotificationTap(fn: (tapped: TappedNotification) => void): () => void {
  const sub = Notifications.addNotificationResponseReceivedListener((r) => fn(tapOf(r)));
  return () => sub.remove();
}

export function onNotificationArrival(fn: (data: NotificationData) => void): () => void {
  const sub = Notifications.addNotificationReceivedListener((n) => fn(dataOf(n)));
  return () => sub.remove();
}
