import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

type Callback = () => void;

/** The callbacks that the parts of one scrolling page registered, in the order they came. */
export type NearEndSet = {
  add: (fn: Callback) => () => void;
  size: () => number;
  callAll: () => void;
};

export function createNearEndSet(): NearEndSet {
  const callbacks = new Set<Callback>();
  return {
    add(fn) {
      callbacks.add(fn);
      return () => {
        callbacks.delete(fn);
      };
    },
    size: () => callbacks.size,
    callAll() {
      [...callbacks].forEach((fn) => fn());
    },
  };
}

export const NearEndContext = createContext<NearEndSet | null>(null);

/**
 * Calls `fn` when the user nears the end of the scrolling page around it, and while the page's
 * content is shorter than twice what shows. Outside a scrolling page it does nothing.
 */
export function useNearEnd(fn: Callback): void {
  const set = useContext(NearEndContext);
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    if (!set) return undefined;
    // One entry per mount; it always calls the newest callback.
    return set.add(() => latest.current());
  }, [set]);
}
