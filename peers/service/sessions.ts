// The tokens the local service gave out: session tokens, and the short access tokens made from
// one of them. A token it never gave, or one whose session ended, belongs to nobody.
import { randomBytes } from 'node:crypto';
import type { SampleData } from './sampleData';

export function openSession(data: SampleData): string {
  const session = `session-${randomBytes(8).toString('hex')}`;
  data.sessions.push(session);
  return session;
}

/** A fresh access token of an open session; each one differs, so that it can be told apart. */
export function accessTokenOf(data: SampleData, session: string, ttlSeconds: number): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const claims = { sub: data.user.id, exp: Math.floor(Date.now() / 1000) + ttlSeconds, jti: randomBytes(6).toString('hex') };
  const token = `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
  data.accessTokens[token] = session;
  return token;
}

/** The open session a token stands for: itself when it is a session token, else the one its access token came from. */
export function sessionOf(data: SampleData, token: string | null): string | undefined {
  if (!token) return undefined;
  const session = data.sessions.includes(token) ? token : data.accessTokens[token];
  return session !== undefined && data.sessions.includes(session) ? session : undefined;
}

/** Ends the session of this token, and with it every access token made from it. */
export function endSession(data: SampleData, token: string | null): void {
  const session = sessionOf(data, token);
  if (session === undefined) return;
  data.sessions = data.sessions.filter((s) => s !== session);
  for (const [access, of] of Object.entries(data.accessTokens)) if (of === session) delete data.accessTokens[access];
}

export function endEverySession(data: SampleData): void {
  data.sessions = [];
  data.accessTokens = {};
}
