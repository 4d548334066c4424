/*
 * Wraps the service's routes for browsing offers, hiring them, reading call files, managing the
 * user's own offers and running recipes in the cloud. The usual path is to build a URL path, send
 * it through ask with auth headers, then return the parsed answer as typed or pull single fields
 * out of it. The two file readers go to request directly, because ask returns parsed JSON and not
 * the raw text or bytes, so they check status and body state themselves. Nothing is kept between
 * calls, and cardOf sends nothing: it reshapes an offer already fetched.
 */
import { t } from '@/frame/words';
import { request, resolveUrl } from '@/platform/http';
import { apiPath } from './apiPath';
import { cursorOf, itemsOf, listOf, numberOr } from './answerOf';
import { recordOf } from './recordOf';
import { ask, json } from './ask';
import { queryString, type PageQuery } from './queryString';
import { ServerRefused } from './ServerRefused';
import { bearer, signedIn } from './signedIn';
import type { CloudRun, Hire, ServiceCall, ServiceOffer } from './types';

/**
 * A token that may be missing goes to signedIn; functions that insist on a plain string use bearer
 * instead.
 */
type Token = string | null | undefined;

// ----- services and calls -----

export async function browseServices(
  server: string,
  query?: PageQuery,
): Promise<{ services: ServiceOffer[]; nextCursor: string | null }> {
  // The query text is joined straight to the path, so any leading question mark has to come from
  // queryString itself.
  const a = recordOf(await ask(server, `/v1/services${queryString(query)}`));
  return { services: listOf(a.services), nextCursor: cursorOf(a.nextCursor) };
}

export type CallWhere = 'self' | 'network' | 'cloud';

/** Asks for a paid call of an offer; the ref travels as one segment. */
export async function hire(
  server: string,
  token: string,
  ref: string,
  inputs: Record<string, unknown> = {},
  where?: CallWhere,
): Promise<{ id: string; priceCredits: number; status: string } | undefined> {
  // Without a place, {"inputs":{"a":1}} is sent; with 'cloud' it is
  // {"inputs":{"a":1},"where":"cloud"}. The answer's shape is declared, not checked: ask casts the
  // parsed JSON to the return type.
  return ask(server, apiPath`/v1/services/${ref}/calls`, {
    method: 'POST',
    headers: bearer(token),
    body: json(where !== undefined ? { inputs, where } : { inputs }),
  });
}

/**
 * Reads the call's state once; a caller that wants to watch it has to ask again.
 */
export async function follow(server: string, token: string, id: string): Promise<ServiceCall | undefined> {
  return ask<ServiceCall>(server, apiPath`/v1/services/calls/${id}`, { headers: bearer(token) });
}

/** The price of running on computers that users lend; null when the answer names none. */
export async function networkQuote(server: string, token: Token, ref: string): Promise<unknown> {
  const a = recordOf(await ask(server, apiPath`/v1/services/${ref}/quote`, { headers: signedIn(token) }));
  return a.network ?? null;
}

/**
 * Reads the same route as networkQuote but takes another field. Undefined means the answer gave no
 * number, which is not the same as 0.
 */
export async function freeCreditsLeft(server: string, token: string, ref: string): Promise<number | undefined> {
  const a = recordOf(await ask(server, apiPath`/v1/services/${ref}/quote`, { headers: bearer(token) }));
  return typeof a.freeCredits === 'number' ? a.freeCredits : undefined;
}

/** Where a call's file lives, for callers that load it themselves. */
export function callFileAt(server: string, token: Token, id: string): { uri: string; headers: Record<string, string> } {
  // The token travels in the headers and not in the uri, so a loader has to send both parts.
  return { uri: resolveUrl(server, apiPath`/v1/call-files/${id}`), headers: signedIn(token) };
}

/**
 * A call file's text. With `maxBytes`, no more than that is read, whatever length the answer
 * announces; a longer file fails. Redirects are refused, so the token stays with the service.
 */
export async function callFileText(server: string, token: Token, id: string, maxBytes?: number): Promise<string> {
  const { uri, headers } = callFileAt(server, token, id);
  const answer = await request(uri, { headers, redirects: 'refuse', maxBytes });
  // The status is tested before the body state, so a 404 whose body broke off still surfaces as a
  // refusal with its status. The refusal's body is not parsed, so this error carries no code or
  // credit shortfall, unlike those from ask.
  if (!answer.ok) throw new ServerRefused(`the file could not be read (${answer.status})`, answer.status);
  // A good status can come with a body that broke off; returning it would pass a part off as the
  // whole file.
  if (answer.body === 'unfinished') throw answer.bodyError;
  // An overlong file is reported as a body state and not thrown by request, so without this line
  // the caller could not tell it from a complete one.
  if (answer.body === 'too-long') throw new Error(t('service.tooLong'));
  return answer.text;
}

/** A call file's bytes, fetched with the token and no redirects; a refusal fails as callFileText does. */
export async function callFileBytes(server: string, token: Token, id: string): Promise<Uint8Array> {
  const { uri, headers } = callFileAt(server, token, id);
  const answer = await request(uri, { headers, redirects: 'refuse', binary: true });
  if (!answer.ok) throw new ServerRefused(`the file could not be read (${answer.status})`, answer.status);
  if (answer.body === 'unfinished') throw answer.bodyError;
  return answer.bytes ?? new Uint8Array();
}

// ----- the user's own offers -----

export async function myServices(
  server: string,
  token: string,
): Promise<{ services?: ServiceOffer[]; limits?: Record<string, unknown> } | undefined> {
  return ask(server, '/v1/me/services', { headers: bearer(token) });
}

/**
 * The terms object is itself the body, whereas setOfferStatus wraps its value in {status}. Success
 * resolves with nothing; a refused change rejects with ServerRefused.
 */
export async function setOfferTerms(server: string, token: string, ref: string, terms: object): Promise<void> {
  await ask(server, apiPath`/v1/me/services/${ref}/terms`, { method: 'PATCH', headers: bearer(token), body: json(terms) });
}

export async function setOfferStatus(server: string, token: string, ref: string, status: string): Promise<void> {
  await ask(server, apiPath`/v1/me/services/${ref}/status`, {
    method: 'POST',
    headers: bearer(token),
    body: json({ status }),
  });
}

export async function servingFloat(server: string, token: string): Promise<number> {
  return numberOr(recordOf(await ask(server, '/v1/me/serving-float', { headers: bearer(token) })).credits, 0);
}

// ----- hires and cloud runs -----

export async function myHires(server: string, token?: Token): Promise<Hire[]> {
  // One page of 30 is requested and no cursor is read, so hires beyond it do not reach the caller.
  return listOf(recordOf(await ask(server, '/v1/me/hires?limit=30', { headers: signedIn(token) })).hires);
}

export async function cloudRuns(server: string, token?: Token): Promise<CloudRun[]> {
  return listOf(recordOf(await ask(server, '/v1/me/cloud-runs?limit=30', { headers: signedIn(token) })).runs);
}

/**
 * The whole object is sent as the request body, so these property names are what the service
 * receives; renaming one changes the request.
 */
export interface CloudRunAsk {
  specialist: string;
  recipe: string;
  inputs: Record<string, unknown>;
}

export async function askCloudRun(server: string, token: Token, what: CloudRunAsk): Promise<{ runId: string } | undefined> {
  return ask(server, '/v1/me/cloud-runs', { method: 'POST', headers: signedIn(token), body: json(what) });
}

export async function cloudRun(server: string, token: Token, id: string): Promise<CloudRun | undefined> {
  return ask<CloudRun>(server, apiPath`/v1/me/cloud-runs/${id}`, { headers: signedIn(token) });
}

// ----- the hire shelf's card -----

export interface ServiceCard {
  ref: string;
  title: string;
  does: string;
  by: string;
  freeCredits: number;
  inputs: unknown[];
  must: unknown[];
  deadlineSeconds?: number;
  where: unknown;
}

/** The hire shelf's card of an offer whose ref reads "<path>/<name>@<version>#<recipe>". */
export function cardOf(offer: ServiceOffer): ServiceCard {
  const ref = offer.ref;
  const cuts = ref.split('#');
  const head = cuts[0];
  const does = cuts.length > 1 ? cuts[1] : '';
  const at = head.indexOf('@');
  const path = at >= 0 ? head.slice(0, at) : head;
  // Dropping empty pieces makes a leading or doubled slash harmless: "/acme/fixer" splits like
  // "acme/fixer".
  const pieces = path.split('/').filter((p) => p !== '');
  const title = pieces.length >= 2 ? pieces[pieces.length - 1] : path || ref;
  const by = pieces.length >= 2 ? pieces.slice(0, -1).join('/') : '';
  const card: ServiceCard = {
    ref,
    title,
    does,
    by,
    freeCredits: numberOr(offer.freeCredits, 0),
    inputs: listOf(offer.inputs),
    must: itemsOf(offer.must),
    where: offer.where,
  };
  // Set only when present, so the key is absent from the card and not there with an undefined
  // value.
  if (offer.deadlineSeconds !== undefined) card.deadlineSeconds = offer.deadlineSeconds;
  return card;
}
