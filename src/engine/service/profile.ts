/*
 * Reads and changes what belongs to the signed-in user: profile, interests, credits, time
 * settings, invite and model route. Functions either return ask's parsed answer under a declared
 * type, which is not checked at run time, or pick out one field and choose a fallback for it.
 * Those fallbacks differ between null, undefined and the value sent, so callers depend on which
 * one a function uses. Several functions share a path and differ only in method or body.
 */
import { t } from '@/frame/words';
import { encodeComponent, formEncode } from '@/platform/http';
import { listOf } from './answerOf';
import { recordOf } from './recordOf';
import { ask, json } from './ask';
import { bearer, signedIn } from './signedIn';
import type {
  CreditBalance,
  CreditEntry,
  InterestProfile,
  InterestsAnswer,
  InviteShare,
  InviteStanding,
  MarketItem,
  ModelRoute,
  ShopStats,
  StorageUsage,
  TimeBeat,
  TimePreferences,
  TimeSummary,
} from './types';

type Token = string | null | undefined;

// ----- profile and interests -----

export async function setName(server: string, token: string, name: string, signal?: AbortSignal): Promise<string> {
  // Aborting the signal rejects this promise with the platform's abort error, but does not prove
  // that the service left the old name in place.
  const a = recordOf(await ask(server, '/v1/me/name', { method: 'PUT', headers: bearer(token), body: json({ name }), signal }));
  // The name in the answer wins over the one sent, so the caller shows what the service reports;
  // the sent name stands in only when none is told.
  return typeof a.name === 'string' ? a.name : name;
}

export async function setBio(server: string, token: string, bio: string, signal?: AbortSignal): Promise<string | null> {
  const a = recordOf(
    await ask(server, '/v1/me/publisher/bio', { method: 'PUT', headers: bearer(token), body: json({ bio }), signal }),
  );
  // Unlike setName, this does not fall back to the text that was sent: an answer without a bio
  // gives null.
  return typeof a.bio === 'string' ? a.bio : null;
}

export async function claimNamespace(server: string, token: string, namespace: string): Promise<string | undefined> {
  const a = recordOf(
    await ask(server, '/v1/me/publisher/namespace', { method: 'PUT', headers: bearer(token), body: json({ namespace }) }),
  );
  // Undefined means the claim was accepted but no namespace was named in the answer; a refused
  // claim rejects.
  return typeof a.namespace === 'string' ? a.namespace : undefined;
}

export async function myNamespace(server: string, token: string, timeoutMs?: number): Promise<string | null> {
  const a = recordOf(await ask(server, '/v1/me/publisher', { headers: bearer(token), timeoutMs }));
  // Null comes only from a successful answer without a namespace. Refusals and timeouts reject, so
  // they cannot be mistaken for a user who has none.
  return typeof a.namespace === 'string' ? a.namespace : null;
}

export async function myItems(server: string, token: string): Promise<MarketItem[]> {
  return listOf(recordOf(await ask(server, '/v1/me/items', { headers: bearer(token) })).items);
}

export async function myInterests(server: string, token?: Token): Promise<InterestsAnswer | undefined> {
  return ask<InterestsAnswer>(server, '/v1/me/interests', { headers: signedIn(token) });
}

export async function saveInterests(server: string, token: Token, profile: InterestProfile): Promise<InterestProfile | undefined> {
  const a = recordOf(
    await ask(server, '/v1/me/interests', { method: 'PUT', headers: signedIn(token), body: json(profile) }),
  );
  // A null profile becomes undefined, which leaves callers a single empty case to handle. The cast
  // checks nothing.
  return (a.profile ?? undefined) as InterestProfile | undefined;
}

// ----- credits -----

/** The wallet, for screens that run only while signed in. */
export async function credit(server: string, token: string): Promise<CreditBalance | undefined> {
  return ask<CreditBalance>(server, '/v1/me/credit', { headers: bearer(token) });
}

/**
 * Same route as credit, but it accepts a missing token and builds its headers with signedIn.
 */
export async function creditBalance(server: string, token?: Token): Promise<CreditBalance | undefined> {
  return ask<CreditBalance>(server, '/v1/me/credit', { headers: signedIn(token) });
}

export async function creditHistory(server: string, token?: Token): Promise<CreditEntry[]> {
  // The route ends in credits, plural, and the entries sit under history.
  return listOf(recordOf(await ask(server, '/v1/me/credits', { headers: signedIn(token) })).history);
}

export async function mivoStorage(server: string, token?: Token): Promise<StorageUsage | undefined> {
  return ask<StorageUsage>(server, '/v1/me/mivo-storage', { headers: signedIn(token) });
}

/** The studio's figures over 7, 30 or 90 days. */
export async function shopStats(server: string, token: Token, days: number): Promise<ShopStats> {
  // The three spans are not enforced here; whatever number is passed goes to the service.
  const a = recordOf(await ask(server, `/v1/me/shop/stats?days=${encodeComponent(days)}`, { headers: signedIn(token) }));
  // Missing figures are an error and not an undefined result, so a promise that resolves carries
  // stats.
  if (a.stats === undefined || a.stats === null) throw new Error(t('service.noFigures'));
  return a.stats as ShopStats;
}

/**
 * Needs no token. The result is typed unknown, so the caller has to check its shape before reading
 * it.
 */
export async function billingPacks(server: string): Promise<unknown> {
  return ask(server, '/v1/billing/packs');
}

// ----- time -----

export async function timeSummary(server: string, token: Token, timeZone: string): Promise<TimeSummary | undefined> {
  // Zone names such as Europe/Berlin contain a slash, so the value is encoded before it joins the
  // query.
  return ask<TimeSummary>(server, `/v1/me/time?timeZone=${encodeComponent(timeZone)}`, { headers: signedIn(token) });
}

/**
 * Writes to the path timeSummary reads and is typed to answer with the summary, so a caller can
 * take its new state from here without a second read.
 */
export async function setTimePreferences(
  server: string,
  token: Token,
  preferences: TimePreferences,
): Promise<TimeSummary | undefined> {
  return ask<TimeSummary>(server, '/v1/me/time', { method: 'PUT', headers: signedIn(token), body: json(preferences) });
}

/**
 * A timeout rejects without telling whether the beat arrived, so a repeat may be the second one
 * the service sees.
 */
export async function timeBeat(
  server: string,
  token: Token,
  beat: { timeZone: string; language: string },
  timeoutMs?: number,
): Promise<TimeBeat | undefined> {
  return ask<TimeBeat>(server, '/v1/me/time/beat', { method: 'POST', headers: signedIn(token), body: json(beat), timeoutMs });
}

// ----- invite -----

export async function myInviteCode(server: string, token?: Token): Promise<InviteStanding | undefined> {
  return ask<InviteStanding>(server, '/v1/me/invite', { headers: signedIn(token) });
}

/** The text to share the invite in the built brand and the current language. */
export async function myInviteShare(server: string, token: Token, brand: string, lang: string): Promise<InviteShare | undefined> {
  const query = formEncode([
    ['brand', brand],
    ['lang', lang],
  ]);
  // formEncode's result is given its question mark here, unlike queryString's, which is joined to
  // a path as it is.
  return ask<InviteShare>(server, `/v1/me/invite/share?${query}`, { headers: signedIn(token) });
}

export async function revokeMyInvite(server: string, token?: Token): Promise<unknown> {
  return ask(server, '/v1/me/invite/revoke', { method: 'POST', headers: signedIn(token) });
}

/**
 * Answers with the invite's standing, as myInviteCode does, while revokeMyInvite promises nothing
 * about its answer's shape.
 */
export async function renewMyInvite(server: string, token?: Token): Promise<InviteStanding | undefined> {
  return ask<InviteStanding>(server, '/v1/me/invite/renew', { method: 'POST', headers: signedIn(token) });
}

export async function noteInviteShared(server: string, token?: Token): Promise<void> {
  await ask(server, '/v1/me/invite/shared', { method: 'POST', headers: signedIn(token) });
}

// ----- model route -----

export async function modelRoute(server: string, token?: Token): Promise<ModelRoute | undefined> {
  return ask<ModelRoute>(server, '/v1/me/model-route', { headers: signedIn(token) });
}

/**
 * The PATCH body holds the fallback alone, so it says nothing about serveStrangers, which
 * stopServingStrangers sends to the same path.
 */
export async function setModelRouteFallback(server: string, token: Token, fallback: 'cloud' | 'fail'): Promise<unknown> {
  return ask(server, '/v1/me/model-route', { method: 'PATCH', headers: signedIn(token), body: json({ fallback }) });
}

/**
 * Goes one way: it sends false and takes no argument to turn serving on.
 */
export async function stopServingStrangers(server: string, token?: Token): Promise<unknown> {
  return ask(server, '/v1/me/model-route', {
    method: 'PATCH',
    headers: signedIn(token),
    body: json({ serveStrangers: false }),
  });
}

/**
 * DELETE addresses the route as a whole, where the two PATCH calls each change one field of it.
 */
export async function turnOffModelRoute(server: string, token?: Token): Promise<void> {
  await ask(server, '/v1/me/model-route', { method: 'DELETE', headers: signedIn(token) });
}
