import { useCallback, useEffect } from 'react';
import { useFocusEffect } from '@/frame/focusEffect';
import { onAppStateChange } from '@/platform/appState';
import { lockPortraitUp, unlockOrientation } from '@/platform/orientation';

// How many focused screens allow free rotation; while above 0 nothing locks the screen.
let freeCount = 0;

function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // a phone without the orientation service runs unlocked
  }
}

export function freeRotationCount(): number {
  return freeCount;
}

/** Portrait, top up, unless a focused screen allows free rotation. */
export function lockUpright(): void {
  if (freeCount > 0) return;
  quietly(lockPortraitUp);
}

/** Frees rotation until the returned release is called; the last release locks again. */
export function holdFreeRotation(): () => void {
  freeCount += 1;
  quietly(unlockOrientation);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    freeCount = Math.max(0, freeCount - 1);
    if (freeCount === 0) quietly(lockPortraitUp);
  };
}

/** Locks upright at mount and again on every return to the foreground. */
export function useStayUpright(): void {
  useEffect(() => {
    lockUpright();
    return onAppStateChange((state) => {
      if (state === 'active') lockUpright();
    });
  }, []);
}

/** While its screen is focused, the screen may turn sideways. */
export function useFreeRotation(): void {
  useFocusEffect(useCallback(() => holdFreeRotation(), []));
}
