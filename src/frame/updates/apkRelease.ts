import { packageAddressAllowed } from './updateConfig';

/** A manifest of the newest package that passed every check. */
export type ApkRelease = {
  versionCode: number;
  versionName: string;
  url: string;
  /** 64 lower-case hexadecimal digits. */
  sha256: string;
  size: number;
};

/** The release a manifest offers, or nothing when any of its fields fails. */
export function apkReleaseOf(value: unknown): ApkRelease | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const m = value as Record<string, unknown>;
  const { versionCode, versionName, url, sha256, size } = m;
  if (typeof versionCode !== 'number' || !Number.isInteger(versionCode) || versionCode < 1) return undefined;
  if (typeof versionName !== 'string' || versionName === '') return undefined;
  if (typeof url !== 'string' || typeof sha256 !== 'string') return undefined;
  if (typeof size !== 'number' || !(size > 0)) return undefined;
  if (!packageAddressAllowed(url)) return undefined;
  if (!/^[0-9a-fA-F]{64}$/.test(sha256)) return undefined;
  return { versionCode, versionName, url, sha256: sha256.toLowerCase(), size };
}

/** True only when both are known and the release's build number is greater. */
export function isNewer(release: ApkRelease | null | undefined, running: number | null | undefined): boolean {
  return !!release && typeof running === 'number' && release.versionCode > running;
}

/** "1.4.0 (37)". */
export function releaseLabel(release: ApkRelease): string {
  return `${release.versionName} (${release.versionCode})`;
}
