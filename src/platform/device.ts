import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export { buildExtra, configVersion } from './appConfig';

/** The installed package's version name, e.g. "1.4.0". */
export function nativeVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}

/** The installed package's build number as the system reports it, e.g. "37". */
export function nativeBuild(): string | null {
  return Application.nativeBuildVersion ?? null;
}

/** The phone's own name as the user set it, when the system tells it. */
export function deviceName(): string | null {
  return Device.deviceName ?? null;
}

export const PLATFORM_OS: 'android' | 'ios' | 'web' | 'other' =
  Platform.OS === 'android' || Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'other';
