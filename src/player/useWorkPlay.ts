import { useMemo } from 'react';
import { useEngine } from '@/engine/provider/EngineProvider';
import { jsonOf, request, resolveUrl } from '@/platform/http';
import type { PlayGet, PlayPut } from './ageRules';

// Stands in until the interactive player comes: the JSON getter and putter of the play endpoints.
export function useWorkPlayGet(): PlayGet {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  return useMemo<PlayGet>(
    () => async (path) => {
      const headers: Record<string, string> = { accept: 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const answer = await request(resolveUrl(server, path), { headers });
      return { status: answer.status, body: jsonOf(answer.text) ?? null };
    },
    [server, token],
  );
}

export function useWorkPlayPut(): PlayPut | undefined {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  return useMemo<PlayPut | undefined>(
    () =>
      token
        ? async (path, body) => {
            const answer = await request(resolveUrl(server, path), {
              method: 'PUT',
              headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
              body,
            });
            return { status: answer.status };
          }
        : undefined,
    [server, token],
  );
}
