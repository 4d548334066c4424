import { APP_NAME } from '@/frame/brand';
import { buildExtra } from '@/platform/device';
import {
  devicePushToken,
  notificationPermission,
  requestNotificationPermission,
  setAndroidChannel,
} from '@/platform/notifications';

export const CHANNEL_ID = 'default';

/** The push project this build belongs to; nothing when the build names none. */
export function projectId(): string | undefined {
  const value = buildExtra('eas.projectId');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** This device's push token, or nothing when push cannot be had. Asks again on every call. */
export async function token(): Promise<string | undefined> {
  const project = projectId();
  if (!project) return undefined;
  try {
    if (!(await notificationPermission()) && !(await requestNotificationPermission())) return undefined;
    await setAndroidChannel(CHANNEL_ID, APP_NAME);
    const text = await devicePushToken(project);
    return typeof text === 'string' && text !== '' ? text : undefined;
  } catch {
    return undefined;
  }
}
