import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

export { useReducedMotion };

// The animation library's reading is there at once; where it is missing, the setting's own
// answer follows a moment later.
function useFirstReading(): boolean {
  try {
    return useReducedMotion();
  } catch {
    return false;
  }
}

/** The phone's reduced-motion setting as it is now, following its changes while shown. */
export function useMotionReduced(): boolean {
  const first = useFirstReading();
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
