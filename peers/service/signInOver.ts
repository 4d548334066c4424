// Signing in to a local service the way the phone does (the PKCE hand-off, its sign-in page, the
// token trade), for tests and browser flows that start signed in with tokens the service gave.
import { createHash, randomBytes } from 'node:crypto';

export type GivenTokens = { accessToken: string; sessionToken: string };

export async function signInOver(serviceUrl: string): Promise<GivenTokens> {
  const codeVerifier = randomBytes(32).toString('base64url');
  const codeChallenge = createHash('sha256').update(codeVerifier).digest('base64url');
  const post = async (path: string, body: object) => {
    const answer = await fetch(`${serviceUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    return (await answer.json()) as Record<string, unknown>;
  };
  const { authorizeUrl } = await post('/v1/native/authorize', { codeChallenge, codeChallengeMethod: 'S256', redirectUri: 'tandrel://auth' });
  const page = await fetch(String(authorizeUrl), { redirect: 'manual' });
  const code = new URL(page.headers.get('location') ?? '', 'tandrel://auth').searchParams.get('code');
  if (!code) throw new Error(`the sign-in page answered ${page.status}`);
  const tokens = await post('/v1/native/token', { code, codeVerifier });
  if (typeof tokens.accessToken !== 'string' || typeof tokens.sessionToken !== 'string') throw new Error('the service gave no tokens');
  return { accessToken: tokens.accessToken, sessionToken: tokens.sessionToken };
}
