import { useEffect, useState } from 'react';

// The browser tells the reduced-motion setting itself; the animation library stays out of the
// first screen's code.
const QUERY = '(prefers-reduced-motion: reduce)';

function reduced(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(QUERY).matches;
}

export function useReducedMotion(): boolean {
  const [now, setNow] = useState(reduced);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
    const media = window.matchMedia(QUERY);
    const change = () => setNow(media.matches);
    media.addEventListener('change', change);
    return () => media.removeEventListener('change', change);
  }, []);
  return now;
}
