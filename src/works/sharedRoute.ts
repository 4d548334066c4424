import { isRecord } from '@/engine/service/answerOf';
import { listingFacts, resolveShareCode, type SharedTarget } from '@/engine/service';
import { screenFor, type SharedScreen } from '@/frame/links/screenFor';

const KINDS = new Set(['work', 'collection', 'specialist']);

/** The answer when it names a kind we open and a target; else nothing. */
export function sharedTargetOf(answer: unknown): SharedTarget | undefined {
  if (!isRecord(answer) || typeof answer.kind !== 'string' || !KINDS.has(answer.kind) || typeof answer.target !== 'string' || answer.target === '') return undefined;
  return { kind: answer.kind as SharedTarget['kind'], target: answer.target, ownerChanged: answer.ownerChanged === true };
}

/** The first listed version that was published; none when the facts hold no list. */
export function publishedVersionOf(facts: unknown): string | undefined {
  if (!isRecord(facts) || !Array.isArray(facts.versions)) throw new Error('the listing holds no versions');
  for (const v of facts.versions) {
    if (isRecord(v) && v.publishedAt && (typeof v.version === 'string' || typeof v.version === 'number')) return String(v.version);
  }
  return undefined;
}

export type SharedRoute = { shared: SharedTarget; route: SharedScreen };

/** What a share code stands for and the screen it opens; nothing when it leads nowhere. A failed read throws. */
export async function sharedRouteOf(server: string, code: string): Promise<SharedRoute | undefined> {
  const shared = sharedTargetOf(await resolveShareCode(server, code));
  if (!shared) return undefined;
  let version: string | undefined;
  if (shared.kind === 'specialist' && !shared.ownerChanged) {
    const [namespace, name] = shared.target.split('/');
    if (namespace && name) version = publishedVersionOf(await listingFacts(server, namespace, name));
  }
  const route = screenFor(shared, version);
  return route ? { shared, route } : undefined;
}
