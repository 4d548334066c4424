import { useEffect, useRef, type RefObject } from 'react';

/** Whether the screen is still open, for answers that arrive after the user left it. */
export function useStillOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
