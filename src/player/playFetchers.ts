// The JSON getter and putter of the play, age and save endpoints: a status is an answer, not an
// error. Redirects are refused, so the bearer token never goes to a host it was not meant for.
import { jsonOf, request, resolveUrl } from '@/platform/http';
import type { PlayGet, PlayPut } from './ageRules';
import { WRITE_DEADLINE_MS } from './playSaves';

function urlOn(server: string, path: string): string {
  const url = resolveUrl(server, path);
  // Paths are the app's own; one that would leave the server is a fault, not a request.
  if (new URL(url).origin !== new URL(server).origin) throw new Error(`not a path on the server: ${path}`);
  return url;
}

export function playGetter(server: string, token: string | undefined): PlayGet {
  return async (path) => {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    const answer = await request(urlOn(server, path), { headers, redirects: 'refuse' });
    return { status: answer.status, body: jsonOf(answer.text) ?? null };
  };
}

/**
 * A write that is not answered within its deadline is given up: the request is aborted and fails.
 * A caller's signal is the only deadline then, so the caller knows the request is over when it
 * gives up (the save queue sends nothing newer before that).
 */
export function playPutter(server: string, token: string, deadlineMs = WRITE_DEADLINE_MS): PlayPut {
  return async (path, body, signal) => {
    const answer = await request(urlOn(server, path), {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body,
      redirects: 'refuse',
      signal,
      timeoutMs: signal ? undefined : deadlineMs,
    });
    return { status: answer.status };
  };
}
