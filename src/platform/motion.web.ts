import { useEffect, useState } from 'react';

// The browser's own setting, read where the animation library would read it, so that the
// library stays with the parts that animate.
const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | undefined {
  return typeof window === 'undefined' || typeof window.matchMedia !== 'function' ? undefined : window.matchMedia(QUERY);
}

/** The reduced-motion setting as it was when first asked. */
export function useReducedMotion(): boolean {
  const [reduced] = useState(() => media()?.matches ?? false);
  return reduced;
}

/** The reduced-motion setting as it is now, following its changes while shown. */
export function useMotionReduced(): boolean {
  const [reduced, setReduced] = useState(() => media()?.matches ?? false);
  useEffect(() => {
    const list = media();
    if (!list) return undefined;
    const changed = (e: MediaQueryListEvent) => setReduced(e.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  }, []);
  return reduced;
}
