import { useEffect, useState } from 'react';
import { credit } from '@/engine/service';
import { useEngine } from '@/engine/provider/EngineProvider';

/**
 * What the signed-in user may still spend this month, read again whenever `round` changes (a call
 * starts or stops being sent); a failed read keeps the last figure. Unknown while signed out.
 */
export function useCreditLeft(round: unknown): number | undefined {
  const { server, account } = useEngine();
  const token = account?.accessToken;
  const key = `${server}\n${token ?? ''}`;
  const [held, setHeld] = useState<{ key: string; left: number | undefined }>();
  useEffect(() => {
    if (!token) return undefined;
    let live = true;
    credit(server, token).then(
      (b) => {
        if (live && b) setHeld({ key, left: typeof b.monthlyRemaining === 'number' ? b.monthlyRemaining : undefined });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [server, token, key, round]);
  return token && held?.key === key ? held.left : undefined;
}
