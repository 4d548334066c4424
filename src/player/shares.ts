// Shares of interactive results: finding a delivered bundle's share, loading one for play and
// checking it field by field, and the play zone's two origins. Nothing here throws or shows an
// error: every failure turns into the plainest outcome.
import type { AgeNeed, PlayGet, PlayRating, StatusAnswer } from './ageRules';
import { isBundlePath } from './bundlePaths';
import { INTERACTIVE_SPECS } from './playLimits';
import { isRecord } from '@/frame/isRecord';

export const SHARE_ID = /^[A-Za-z0-9_-]{22}$/;
export const HOST_ID = /^[a-z2-7]{32}$/;
export const BUNDLE_DIGEST = /^[0-9a-f]{64}$/;
export const PLAY_ZONE = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/;

export type PlayPermissions = { pointerLock: boolean; input: string[]; audio: boolean; storage: 'viewer' | 'none' };

export type ReadyShare = {
  shareId: string;
  hostId: string;
  title: string;
  artifactId: string;
  values: Record<string, unknown>;
  entry: string;
  poster?: string;
  manifest: { permissions: PlayPermissions; bridge: { events: string[] } };
  /** The viewer's save session, given by a work play. */
  session?: string;
};

export type PlayHosts = { shellOrigin: string; shellUrl: string; bundleOrigin: string };

export type PlayLoad =
  | { k: 'ready'; share: ReadyShare; hosts: PlayHosts }
  | { k: 'off' }
  | { k: 'newer' }
  | { k: 'missing' }
  /** The service asks for a sign-in first (it answered 401). */
  | { k: 'sign-in' }
  | { k: 'age'; need: AgeNeed; rating: PlayRating };

export type PlayAction = { k: 'play'; shareId: string } | { k: 'desktop' };

type Json = Record<string, unknown>;
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

export function isShareId(value: unknown): value is string {
  return typeof value === 'string' && SHARE_ID.test(value);
}

export function playActionOf(canPlay: boolean, shareId: string | undefined): PlayAction {
  return canPlay && shareId ? { k: 'play', shareId } : { k: 'desktop' };
}

/** A missing spec counts as 1; a spec given as a text is not read. */
export function readsSpec(spec: unknown): boolean {
  return spec === undefined || (typeof spec === 'number' && INTERACTIVE_SPECS.includes(spec));
}

export function needsNewer(body: unknown): boolean {
  return isRecord(body) && isRecord(body.manifest) && !readsSpec(body.manifest.spec);
}

export function hostsOf(zone: unknown, hostId: unknown): PlayHosts | undefined {
  if (typeof zone !== 'string' || !PLAY_ZONE.test(zone) || typeof hostId !== 'string' || !HOST_ID.test(hostId)) return undefined;
  const shellOrigin = `https://shell-play.${zone}`;
  return { shellOrigin, shellUrl: `${shellOrigin}/?id=${hostId}`, bundleOrigin: `https://${hostId}-play.${zone}` };
}

const POSTER_ENDINGS = ['.png', '.jpg', '.jpeg', '.webp'];

/** A fresh, checked share out of the service's answer, or nothing. */
export function shareOf(answer: unknown, shareId: string): ReadyShare | undefined {
  if (!isRecord(answer)) return undefined;
  const { hostId, artifactId, manifest } = answer;
  if (typeof hostId !== 'string' || !HOST_ID.test(hostId) || typeof artifactId !== 'string' || !isRecord(manifest)) return undefined;
  const entry = manifest.entry;
  if (!isBundlePath(entry) || !entry.endsWith('.html')) return undefined;
  const permissions = isRecord(manifest.permissions) ? manifest.permissions : {};
  const bridge = isRecord(manifest.bridge) ? manifest.bridge : {};
  const share: ReadyShare = {
    shareId,
    hostId,
    title: typeof answer.title === 'string' && answer.title !== '' ? answer.title : artifactId,
    artifactId,
    values: isRecord(answer.values) ? (JSON.parse(JSON.stringify(answer.values)) as Json) : {},
    entry,
    manifest: {
      permissions: {
        pointerLock: permissions.pointerLock === true,
        input: texts(permissions.input),
        audio: permissions.audio === true,
        storage: permissions.storage === 'viewer' ? 'viewer' : 'none',
      },
      bridge: { events: texts(bridge.events) },
    },
  };
  const poster = manifest.poster;
  if (isBundlePath(poster) && POSTER_ENDINGS.some((e) => poster.endsWith(e))) share.poster = poster;
  return share;
}

const answerOf = (get: PlayGet, path: string): Promise<StatusAnswer | undefined> => {
  try {
    return get(path).catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
};

/** The server's play zone, or nothing when it plays nothing or answers oddly. */
export async function playZone(get: PlayGet): Promise<string | undefined> {
  const answer = await answerOf(get, '/v1/play/config');
  if (answer?.status !== 200 || !isRecord(answer.body) || answer.body.enabled !== true) return undefined;
  const zone = answer.body.zone;
  return typeof zone === 'string' && PLAY_ZONE.test(zone) ? zone : undefined;
}

/** The share id of a delivered bundle, when the service has put it on the web. */
export async function shareIdFor(get: PlayGet, digest: string, artifactId: string): Promise<string | undefined> {
  if (!BUNDLE_DIGEST.test(digest) || artifactId.length === 0 || artifactId.length > 200) return undefined;
  const answer = await answerOf(get, `/v1/play/shares?digest=${digest}&artifactId=${encodeURIComponent(artifactId)}`);
  if (answer?.status !== 200 || !isRecord(answer.body) || !isRecord(answer.body.share)) return undefined;
  const id = answer.body.share.shareId;
  return isShareId(id) ? id : undefined;
}

/** Loads a share for play; never rejects. */
export async function loadShare(get: PlayGet, shareId: string): Promise<PlayLoad> {
  if (!isShareId(shareId)) return { k: 'missing' };
  const zone = await playZone(get);
  if (zone === undefined) return { k: 'off' };
  const answer = await answerOf(get, `/v1/play/shares/${encodeURIComponent(shareId)}`);
  // Told to sign in, the share may well be there: "not here, or not yours" would be wrong.
  if (answer?.status === 401) return { k: 'sign-in' };
  if (answer?.status !== 200) return { k: 'missing' };
  if (needsNewer(answer.body)) return { k: 'newer' };
  const share = shareOf(answer.body, shareId);
  const hosts = share && hostsOf(zone, share.hostId);
  return share && hosts ? { k: 'ready', share, hosts } : { k: 'missing' };
}
