import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export type ServiceToggle = {
  /** what the screen shows: none until known */
  on: boolean | undefined;
  /** the state read from the service */
  known: (on: boolean | undefined) => void;
  /** the user's tap: changes at once, then tells the service */
  flip: () => void;
};

type Send = (on: boolean) => Promise<void>;

/**
 * A toggle against the service (follow, like, bookmark). The screen changes at once; the requests
 * go one after another, each for the latest wish, so the last tap wins at the service too; a
 * refusal puts back what the service last accepted. `scope` names what is toggled (server,
 * account, listing): a new scope starts afresh and drops what the old one still had under way.
 * `onShown` hears every change of what is shown, with the one before it.
 */
export function useServiceToggle(scope: string, send: Send, onShown?: (on: boolean, was: boolean) => void): ServiceToggle {
  const [shown, setShown] = useState<{ scope: string; on: boolean | undefined }>({ scope, on: undefined });
  const accepted = useRef<boolean | undefined>(undefined);
  const wanted = useRef<boolean | undefined>(undefined);
  const running = useRef(false);
  const generation = useRef(0);
  const latest = useRef({ scope, send, onShown });
  useLayoutEffect(() => {
    latest.current = { scope, send, onShown };
  });

  useEffect(() => {
    generation.current += 1;
    accepted.current = undefined;
    wanted.current = undefined;
    running.current = false;
    return () => {
      generation.current += 1;
    };
  }, [scope]);

  const show = useCallback((on: boolean, was: boolean) => {
    setShown({ scope: latest.current.scope, on });
    latest.current.onShown?.(on, was);
  }, []);

  const known = useCallback((on: boolean | undefined) => {
    // A tap under way is newer than a read that started before it.
    if (running.current) return;
    accepted.current = on;
    wanted.current = on;
    setShown((held) => (held.scope === latest.current.scope && held.on === on ? held : { scope: latest.current.scope, on }));
  }, []);

  const pump = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const mine = generation.current;
    const { send: sendNow } = latest.current;
    try {
      while (mine === generation.current && wanted.current !== undefined && wanted.current !== accepted.current) {
        const target = wanted.current;
        try {
          await sendNow(target);
          if (mine !== generation.current) return;
          accepted.current = target;
        } catch {
          if (mine !== generation.current) return;
          const back = accepted.current ?? !target;
          const was = wanted.current;
          wanted.current = back;
          accepted.current = back;
          if (was !== back) show(back, was);
          return;
        }
      }
    } finally {
      if (mine === generation.current) running.current = false;
    }
  }, [show]);

  const flip = useCallback(() => {
    const was = wanted.current;
    if (was === undefined) return;
    wanted.current = !was;
    show(!was, was);
    void pump();
  }, [pump, show]);

  return { on: shown.scope === scope ? shown.on : undefined, known, flip };
}
