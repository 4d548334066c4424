import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { useEffect, useState } from 'react';
import { loadAsync, useFonts } from 'expo-font';

export type FontLoad = { ready: boolean; failed: boolean };

const FACES = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
};

/**
 * Loads the four faces under their own family names. `ready` turns true once loading has
 * ended, also when it failed (then the system face stands in), so start-up never waits forever.
 */
function useFacesLoaded(): FontLoad {
  const [loaded, error] = useFonts(FACES);
  return { ready: loaded || error != null, failed: error != null };
}

const WEB = process.env.EXPO_OS === 'web';
let early: Promise<FontLoad> | undefined;
let settled: FontLoad | undefined;

/**
 * On the web the page's head fetches the files beside the code, and start-up takes them in when
 * the code loads: the first drawing still waits for them, but no longer starts their loading.
 * Elsewhere the faces load when the root layout first draws.
 */
export function startFonts(): void {
  if (!WEB || early) return;
  early = loadAsync(FACES).then(
    () => (settled = { ready: true, failed: false }),
    () => (settled = { ready: true, failed: true }),
  );
}

function useFacesStartedEarly(): FontLoad {
  const [now, setNow] = useState<FontLoad>(() => settled ?? { ready: false, failed: false });
  useEffect(() => {
    let shown = true;
    startFonts();
    void early?.then((outcome) => shown && setNow(outcome));
    return () => {
      shown = false;
    };
  }, []);
  return now;
}

export const useAppFonts: () => FontLoad = WEB ? useFacesStartedEarly : useFacesLoaded;
