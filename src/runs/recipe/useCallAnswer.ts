import { useEffect, useLayoutEffect, useRef, useState } from 'react';

type Call = (method: string, params?: Record<string, unknown>) => Promise<unknown>;

/**
 * What the engine answers to one `method` with `params` while connected, as `pick` reads it (none:
 * the answer is passed over). An answer for other params, or after they changed, is dropped; the
 * last one read stays while the engine is away. No params: nothing is asked.
 */
export function useCallAnswer<T>(
  call: Call,
  method: string,
  params: Record<string, unknown> | undefined,
  connected: boolean,
  pick: (answer: unknown) => { value: T } | undefined,
): T | undefined {
  const key = params ? JSON.stringify([method, params]) : undefined;
  const [held, setHeld] = useState<{ key: string; value: T }>();
  const latest = useRef({ params, pick });
  useLayoutEffect(() => {
    latest.current = { params, pick };
  });
  useEffect(() => {
    if (key === undefined || !connected) return undefined;
    let current = true;
    call(method, latest.current.params).then(
      (answer) => {
        const got = current ? latest.current.pick(answer) : undefined;
        if (got) setHeld({ key, value: got.value });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [key, connected, call, method]);
  return held?.key === key ? held?.value : undefined;
}
