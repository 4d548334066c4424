// A team's open calls for people: the service operations and the rules the shelf and the call
// screen share. Every record is read field by field; an item that is not what it should be is
// left out rather than drawn half.
import { apiPath } from '@/engine/service/apiPath';
import { isRecord, listOf, textOf, type JsonRecord } from '@/engine/service/answerOf';
import { recordOf } from '@/engine/service/recordOf';
import { ask, json } from '@/engine/service/ask';
import { ServerRefused } from '@/engine/service/ServerRefused';
import { signedIn } from '@/engine/service/signedIn';

type Token = string | null | undefined;

export type CallStatus = 'open' | 'closed' | 'withdrawn';

export type CallPlace = { id: string; title: string; splitBps: number; seatsLeft: number | null };

export type TeamCall = {
  id: string;
  title: string;
  brief: string;
  status: CallStatus;
  closedReason?: string;
  takenDown?: { reason: string };
  posterId: string;
  team: { name: string; namespace: string };
  places: CallPlace[];
};

export type AskStatus = 'pending' | 'approved' | 'declined' | 'withdrawn';

export type CallJoin = {
  id: string;
  userId: string;
  roleId: string;
  note: string;
  status: AskStatus | string;
  accepted: boolean;
  memberId?: string;
};

export type CallPage = { call: TeamCall; joins: CallJoin[] };

export type PlaceState = { kind: 'taken' } | { kind: 'open'; left: number | null };

const STATUSES: readonly string[] = ['open', 'closed', 'withdrawn'];

function placeOf(raw: unknown): CallPlace | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'string') return undefined;
  const seats = raw.seatsLeft;
  return {
    id: raw.id,
    title: textOf(raw.title),
    splitBps: typeof raw.splitBps === 'number' && Number.isFinite(raw.splitBps) ? raw.splitBps : 0,
    seatsLeft: typeof seats === 'number' && Number.isFinite(seats) ? Math.max(0, seats) : null,
  };
}

export function teamCallOf(raw: unknown): TeamCall | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'string') return undefined;
  const status = typeof raw.status === 'string' && STATUSES.includes(raw.status) ? (raw.status as CallStatus) : 'closed';
  const team = isRecord(raw.team) ? raw.team : {};
  const call: TeamCall = {
    id: raw.id,
    title: textOf(raw.title),
    brief: textOf(raw.brief),
    status,
    posterId: textOf(raw.posterId),
    team: { name: textOf(team.name), namespace: textOf(team.namespace) },
    places: listOf<unknown>(raw.places).flatMap((p) => placeOf(p) ?? []),
  };
  if (typeof raw.closedReason === 'string') call.closedReason = raw.closedReason;
  if (isRecord(raw.takenDown)) call.takenDown = { reason: textOf(raw.takenDown.reason) };
  return call;
}

export function callJoinOf(raw: unknown): CallJoin | undefined {
  if (!isRecord(raw) || typeof raw.id !== 'string') return undefined;
  const join: CallJoin = {
    id: raw.id,
    userId: textOf(raw.userId),
    roleId: textOf(raw.roleId),
    note: textOf(raw.note),
    status: textOf(raw.status),
    accepted: raw.accepted === true,
  };
  if (typeof raw.memberId === 'string' && raw.memberId !== '') join.memberId = raw.memberId;
  return join;
}

const callPath = (id: string) => apiPath`/v1/calls/${id}`;

/** The open calls; a server without team calls (404) has none. */
export async function openCalls(server: string, token: Token): Promise<TeamCall[]> {
  try {
    const a = recordOf(await ask(server, '/v1/calls', { headers: signedIn(token) }));
    return listOf<unknown>(a.calls).flatMap((c) => teamCallOf(c) ?? []);
  } catch (e) {
    if (e instanceof ServerRefused && e.status === 404) return [];
    throw e;
  }
}

export async function callPage(server: string, token: Token, id: string): Promise<CallPage> {
  const a = recordOf(await ask(server, callPath(id), { headers: signedIn(token) }));
  const call = teamCallOf(a.call);
  if (!call) throw new Error('no such call');
  return { call, joins: listOf<unknown>(a.joins).flatMap((j) => callJoinOf(j) ?? []) };
}

export async function askForPlace(server: string, token: Token, id: string, placeId: string, note: string): Promise<CallJoin | undefined> {
  const a = await ask(server, `${callPath(id)}/joins`, {
    method: 'POST',
    headers: signedIn(token),
    body: json({ roleId: placeId, note }),
  });
  return isRecord(a) ? callJoinOf(a.join) : undefined;
}

export async function takeBackAsk(server: string, token: Token, id: string): Promise<void> {
  await ask(server, `${callPath(id)}/joins/mine`, { method: 'DELETE', headers: signedIn(token) });
}

export async function answerAsk(server: string, token: Token, id: string, askId: string, approve: boolean): Promise<CallJoin | undefined> {
  const path = approve ? apiPath`/v1/calls/${id}/joins/${askId}/approve` : apiPath`/v1/calls/${id}/joins/${askId}/decline`;
  const a = await ask(server, path, { method: 'POST', headers: signedIn(token) });
  return isRecord(a) ? callJoinOf(a.join) : undefined;
}

export async function setCallStatus(server: string, token: Token, id: string, status: CallStatus): Promise<TeamCall | undefined> {
  const a = await ask(server, `${callPath(id)}/status`, { method: 'POST', headers: signedIn(token), body: json({ status }) });
  return isRecord(a) ? teamCallOf(a.call) : undefined;
}

export async function reportCall(server: string, token: Token, id: string, reason: string, details: string): Promise<void> {
  await ask(server, `${callPath(id)}/report`, { method: 'POST', headers: signedIn(token), body: json({ reason, details }) });
}

/** Basis points as a share: rounded to whole points first, then shown in percent. */
export function shareWords(bps: number): string {
  return `${Math.round(bps) / 100}%`;
}

export function placeState(place: CallPlace): PlaceState {
  return place.seatsLeft === 0 ? { kind: 'taken' } : { kind: 'open', left: place.seatsLeft };
}

/** The places the user may still ask for; none once they asked, whatever became of the ask. */
export function placesToAsk(call: TeamCall, userId: string | undefined, own: CallJoin | undefined): CallPlace[] {
  if (call.status !== 'open' || call.takenDown || !userId || call.posterId === userId || own) return [];
  return call.places.filter((p) => placeState(p).kind === 'open');
}

// A Latin stop ends a sentence before white space or the end; a Chinese one, which takes no space
// after it, ends it wherever it stands.
const SENTENCE = /^.*?(?:[.!?](?=\s|$)|[。！？])/;

/** The first sentence of a brief, white space folded, at most `most` UTF-16 units; a brief that is not text has none. */
export function briefLine(brief: unknown, most = 160): string {
  const folded = (typeof brief === 'string' ? brief : '').replace(/\s+/g, ' ').trim();
  const first = SENTENCE.exec(folded)?.[0] ?? folded;
  return first.slice(0, most);
}

/** The asker's own ask among the call's. */
export function ownAsk(joins: readonly CallJoin[], userId: string | undefined): CallJoin | undefined {
  return userId ? joins.find((j) => j.userId === userId) : undefined;
}

export type { JsonRecord };
