// The browser has no installed package and no device name; the device library, which parses the
// browser's user agent when it loads, stays out of the first screen.
export { buildExtra, configVersion } from './appConfig';

export function nativeVersion(): string | null {
  return null;
}

export function nativeBuild(): string | null {
  return null;
}

export function deviceName(): string | null {
  return null;
}

export const PLATFORM_OS = 'web' as const;
