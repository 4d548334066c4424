/** The authorization header for a token, or no header when there is none. */
export function signedIn(token?: string | null): Record<string, string> {
  return typeof token === 'string' && token !== '' ? { authorization: `Bearer ${token}` } : {};
}

/** The header of operations that always send the token (callers call them only while signed in). */
export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}
