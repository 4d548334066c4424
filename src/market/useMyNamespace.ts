import { useQuery } from '@tanstack/react-query';
import { myNamespace } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';

export type MyNamespace =
  | { state: 'signed-out' }
  | { state: 'reading' }
  | { state: 'failed'; error: unknown; retry: () => void }
  | { state: 'read'; namespace: string | null };

/** The signed-in user's publisher namespace on the current server. */
export function useMyNamespace(): MyNamespace {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const query = useQuery({
    queryKey: ['me', 'namespace', server, token ?? null],
    queryFn: () => myNamespace(server, token!),
    enabled: !!token,
  });
  if (!token) return { state: 'signed-out' };
  if (query.data !== undefined) return { state: 'read', namespace: query.data };
  if (query.isError) return { state: 'failed', error: query.error, retry: () => void query.refetch() };
  return { state: 'reading' };
}

/** Whether the namespace is the signed-in user's own; not while it is being read, nor after a failed read. */
export function isOwnNamespace(mine: MyNamespace, namespace: string | undefined): boolean {
  return mine.state === 'read' && mine.namespace === namespace;
}
