import type * as ScreenOrientationModule from 'expo-screen-orientation';

type ScreenOrientation = typeof ScreenOrientationModule;

// A build without the native orientation module runs without the lock.
let loaded: ScreenOrientation | null | undefined;
function service(): ScreenOrientation | null {
  if (loaded === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('expo-screen-orientation') as ScreenOrientation;
    } catch {
      loaded = null;
    }
  }
  return loaded;
}

export function hasOrientationService(): boolean {
  return service() !== null;
}

/** Locks the screen to portrait, top up; does nothing without the orientation service. */
export async function lockPortraitUp(): Promise<void> {
  const s = service();
  if (s) await s.lockAsync(s.OrientationLock.PORTRAIT_UP);
}

/** Lets the screen turn freely. */
export async function unlockOrientation(): Promise<void> {
  const s = service();
  if (s) await s.unlockAsync();
}
