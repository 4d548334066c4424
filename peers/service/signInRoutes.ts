// The capabilities the service offers and signing in: the PKCE hand-off, the sign-in page, and sessions.
import { createHash, randomBytes } from 'node:crypto';
import { needSession, OK, Refusal, reply, routeList, type Route } from './routeKit';
import type { Rec } from './sampleRecords';
import { accessTokenOf, endSession, openSession } from './sessions';

/**
 * Each call of on below adds to routes, which is exported at the end for the service's route
 * table.
 */
const { routes, on } = routeList();

on('GET', '/v1/capabilities', ({ data }) => data.capabilities);

// Stores the challenge under a fresh code. The sign-in page and the token trade both find the flow
// by that code, so nothing is stored until all three fields have passed the check.
on('POST', '/v1/native/authorize', ({ data, body: b, url }) => {
  const { codeChallenge, codeChallengeMethod, redirectUri } = (b ?? {}) as Rec;
  if (codeChallengeMethod !== 'S256' || typeof codeChallenge !== 'string' || typeof redirectUri !== 'string') {
    throw new Refusal(400, 'Signing in needs a PKCE challenge (S256) and a redirect address.', 'BAD_REQUEST');
  }
  const code = randomBytes(12).toString('base64url');
  data.signIns[code] = { challenge: codeChallenge, redirectUri };
  return { authorizeUrl: `${url}/sign-in?code=${encodeURIComponent(code)}` };
});
// The sign-in page: signs in at once and goes back to the app with the code.
on('GET', '/sign-in', ({ data, query }) => {
  const flow = data.signIns[query.code ?? ''];
  if (!flow) return reply({ status: 404, text: 'That sign-in is not known. Start signing in again.', headers: { 'content-type': 'text/plain' } });
  // The flow stays stored here, because the token trade still needs its challenge.
  return reply({ redirect: `${flow.redirectUri}?code=${encodeURIComponent(query.code!)}`, status: 302 });
});
on('POST', '/v1/native/token', ({ data, body: b }) => {
  const { code, codeVerifier } = (b ?? {}) as Rec;
  const flow = typeof code === 'string' ? data.signIns[code] : undefined;
  if (!flow || typeof codeVerifier !== 'string') throw new Refusal(400, 'That sign-in code is not known.', 'BAD_CODE');
  // The challenge was the unpadded base64url SHA-256 of the verifier, so hashing the verifier the
  // same way must give the identical text.
  if (createHash('sha256').update(codeVerifier).digest('base64url') !== flow.challenge) {
    throw new Refusal(400, 'The sign-in check does not match. Sign in again.', 'BAD_VERIFIER');
  }
  // The code is spent once the verifier has matched; trading it a second time ends in BAD_CODE.
  delete data.signIns[code as string];
  // The session comes first, since the access token is recorded as belonging to it. The access
  // token gets 3600 seconds, one hour; the session's stated end is 30 days of 86,400,000 ms ahead.
  const sessionToken = openSession(data);
  return {
    accessToken: accessTokenOf(data, sessionToken, 3600),
    sessionToken,
    sessionExpiresAt: new Date(Date.now() + 30 * 86400_000).toISOString(),
  };
});
on('GET', '/v1/auth/get-session', (ctx) => (needSession(ctx), { user: ctx.data.user }));
on('GET', '/v1/auth/token', (ctx) => ({ token: accessTokenOf(ctx.data, needSession(ctx), 3600) }));
// Takes a session token or an access token, as endSession resolves either to its session. An
// unknown token changes nothing and still gets OK.
on('POST', '/v1/auth/sign-out', (ctx) => {
  endSession(ctx.data, ctx.token);
  return OK;
});

export const SIGN_IN_ROUTES: readonly Route[] = routes;
