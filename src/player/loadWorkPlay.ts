/*
 * Turns a work id into a play that is ready to show, or into one reason why it is not. The checks
 * run in a fixed order and the first to fail decides: the id, the play zone, the player's version,
 * age, sign-in, then the share and its hosts.
 */
import { ageRefusal, type PlayGet, type StatusAnswer } from './ageRules';
import { isWorkId, sessionOf } from './playSaves';
import { hostsOf, needsNewer, playZone, shareOf, type PlayLoad } from './shares';
import { isRecord } from '@/frame/isRecord';


/** Loads the play of a published work; never rejects. */
export async function loadWorkPlay(get: PlayGet, workId: string, signedIn = false): Promise<PlayLoad> {
  if (!isWorkId(workId)) return { k: 'missing' };
  const zone = await playZone(get);
  if (zone === undefined) return { k: 'off' };
  let answer: StatusAnswer | undefined;
  try {
    answer = await get(`/v1/works/${encodeURIComponent(workId)}/play`);
  } catch {
    // A failed request is treated as no answer, which keeps the rejection from reaching the
    // caller.
    answer = undefined;
  }
  if (answer?.status === 200 && needsNewer(answer.body)) return { k: 'newer' };
  // Asked before the plain 401 check, so a refusal over age is not reported as a need to sign in.
  const refusal = ageRefusal(answer, signedIn);
  if (refusal) return { k: 'age', need: refusal.need, rating: refusal.rating };
  if (answer?.status === 401) return { k: 'sign-in' };
  if (answer?.status !== 200 || !isRecord(answer.body)) return { k: 'missing' };
  // The work, not the answer, names what is played: its id is the share id.
  const share = shareOf({ ...answer.body, artifactId: `work:${workId}` }, workId);
  if (!share) return { k: 'missing' };
  const session = sessionOf(answer.body);
  if (session) share.session = session;
  const hosts = hostsOf(zone, share.hostId);
  return hosts ? { k: 'ready', share, hosts } : { k: 'missing' };
}
