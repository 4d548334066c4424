import appsJson from '@/frame/apps.json';
import { PLATFORM_OS } from '@/platform/device';

/** This build is the one users install from the web site: it updates its own package. A browser
 * has no package to replace, so the web build never looks for one. */
export const FROM_WEBSITE: boolean = PLATFORM_OS !== 'web';

const MANIFEST_PATH = '/download/android/latest.json';

function hostSetting(value: string | undefined): string | undefined {
  const host = value?.trim().toLowerCase();
  return host && /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(host) ? host : undefined;
}

/** The link host of the brand table's "link" entry, whichever brand is built. */
export const LINK_ENTRY_HOST: string = appsJson.link.linkHost;

/** The update host: a build setting (EXPO_PUBLIC_UPDATE_HOST), else the product's web site. */
export const UPDATE_HOST: string = hostSetting(process.env.EXPO_PUBLIC_UPDATE_HOST) ?? LINK_ENTRY_HOST;

export const APK_MANIFEST_URL = `https://${UPDATE_HOST}${MANIFEST_PATH}`;

// Tests run a local update host over plain http on 127.0.0.1; nothing else can reach this.
let localTestHost: string | null = null;

/**
 * Under jest only: the update host becomes a local server ("http://127.0.0.1:<port>"), plain
 * http allowed for it alone; null puts the shipped host back. Throws in every other build.
 */
export function pointUpdatesAt(origin: string | null): void {
  if (process.env.NODE_ENV !== 'test') throw new Error('the update host is fixed in this build');
  if (origin === null) {
    localTestHost = null;
    return;
  }
  const m = /^http:\/\/(127\.0\.0\.1:\d{1,5})$/.exec(origin);
  if (!m) throw new Error(`not a local test host: ${origin}`);
  localTestHost = m[1];
}

/** The manifest's address. */
export function apkManifestUrl(): string {
  return localTestHost ? `http://${localTestHost}${MANIFEST_PATH}` : APK_MANIFEST_URL;
}

/** A package address is https on the update host or the link host, and ends in ".apk". */
export function packageAddressAllowed(url: string): boolean {
  if (!url.endsWith('.apk')) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (localTestHost && parsed.protocol === 'http:' && parsed.host === localTestHost) return true;
  return parsed.protocol === 'https:' && (parsed.host === UPDATE_HOST || parsed.host === LINK_ENTRY_HOST);
}
