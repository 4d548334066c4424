import type * as Real from '@/platform/notifications';

type Data = Real.NotificationData;
type Permission = 'granted' | 'denied' | 'undetermined';

let permission: Permission = 'undetermined';
let answerWhenAsked: 'granted' | 'denied' = 'granted';
let timesAsked = 0;
let token: string | Error = 'ExponentPushToken[test-device]';
let lastTapped: Real.TappedNotification | null = null;
let showingWhileOpen = false;
const channels = new Map<string, string>();
const tapListeners = new Set<(t: Real.TappedNotification) => void>();
const arrivalListeners = new Set<(d: Data) => void>();

export const notificationPermission: typeof Real.notificationPermission = async () => permission === 'granted';
export const requestNotificationPermission: typeof Real.requestNotificationPermission = async () => {
  timesAsked++;
  if (permission === 'undetermined') permission = answerWhenAsked;
  return permission === 'granted';
};
export const setAndroidChannel: typeof Real.setAndroidChannel = async (id, name) => {
  channels.set(id, name);
};
export const devicePushToken: typeof Real.devicePushToken = async (projectId) => {
  if (!projectId) throw new Error('no project id');
  if (token instanceof Error) throw token;
  return token;
};
export const showWhileOpen: typeof Real.showWhileOpen = () => {
  showingWhileOpen = true;
};
// Taken once, as the platform's is.
export const lastTappedNotification: typeof Real.lastTappedNotification = async () => {
  const tapped = lastTapped;
  lastTapped = null;
  return tapped;
};
export const onNotificationTap: typeof Real.onNotificationTap = (fn) => {
  tapListeners.add(fn);
  return () => {
    tapListeners.delete(fn);
  };
};
export const onNotificationArrival: typeof Real.onNotificationArrival = (fn) => {
  arrivalListeners.add(fn);
  return () => {
    arrivalListeners.delete(fn);
  };
};

/** The user taps a notification carrying this payload while the app runs; `key` names the tap. */
export function tapNotification(data: Data, key?: string): void {
  [...tapListeners].forEach((fn) => fn(key === undefined ? { data } : { data, key }));
}
/** A notification with this payload arrives while the app runs. */
export function receiveNotification(data: Data): void {
  [...arrivalListeners].forEach((fn) => fn(data));
}
/** The app was launched by tapping a notification with this payload; `key` names the tap. */
export function launchFromNotification(data: Data | null, key?: string): void {
  lastTapped = data === null ? null : key === undefined ? { data } : { data, key };
}
/** The permission as it stands, and what the user answers when asked. */
export function setNotificationPermission(now: Permission, whenAsked: 'granted' | 'denied' = 'granted'): void {
  permission = now;
  answerWhenAsked = whenAsked;
}
/** The token the push service gives, or the error it fails with. */
export function setPushToken(next: string | Error): void {
  token = next;
}
export function notificationState() {
  return { permission, timesAsked, channels: Object.fromEntries(channels), showingWhileOpen, tapListeners: tapListeners.size, arrivalListeners: arrivalListeners.size };
}
export function resetNotifications(): void {
  permission = 'undetermined';
  answerWhenAsked = 'granted';
  timesAsked = 0;
  token = 'ExponentPushToken[test-device]';
  lastTapped = null;
  showingWhileOpen = false;
  channels.clear();
  tapListeners.clear();
  arrivalListeners.clear();
}
