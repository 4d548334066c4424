import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion as useLibraryReading } from 'react-native-reanimated';

/**
 * The reduced-motion setting as the animation library reads it, there at once. Where it cannot
 * be read (the library's test stand-ins), motion stays on.
 */
export function useReducedMotion(): boolean {
  try {
    return useLibraryReading();
  } catch {
    return false;
  }
}

/** The phone's reduced-motion setting as it is now, following its changes while shown. */
export function useMotionReduced(): boolean {
  // Where the library has no reading, the setting's own answer follows a moment later.
  const first = useReducedMotion();
  const [reduced, setReduced] = useState(first);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (live) setReduced(on);
      })
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return reduced;
}
