import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A toggle against the service whose taps are sent one after another: the screen shows the last
 * tap at once, the service ends with it too (taps made while a request runs are folded into one
 * request after it), and a failure puts back what the service last held.
 */
export function useOrderedToggle(held: boolean, send: (on: boolean) => Promise<void>) {
  const [shown, setShown] = useState(held);
  const state = useRef({ held, wanted: held, running: false, alive: true });
  const sendRef = useRef(send);
  useEffect(() => {
    sendRef.current = send;
  });
  useEffect(() => {
    const s = state.current;
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, []);

  // What the service holds may be read afresh: taken when nothing is in flight.
  const learn = useCallback((on: boolean) => {
    const s = state.current;
    if (s.running) return;
    s.held = on;
    s.wanted = on;
    setShown(on);
  }, []);

  const pump = useCallback(async () => {
    const s = state.current;
    if (s.running) return;
    s.running = true;
    try {
      while (s.wanted !== s.held) {
        const target = s.wanted;
        try {
          await sendRef.current(target);
          s.held = target;
        } catch {
          s.wanted = s.held;
          if (s.alive) setShown(s.held);
          return;
        }
      }
    } finally {
      s.running = false;
    }
  }, []);

  const toggle = useCallback(() => {
    const s = state.current;
    s.wanted = !s.wanted;
    setShown(s.wanted);
    void pump();
  }, [pump]);

  return { on: shown, toggle, learn };
}
