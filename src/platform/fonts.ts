import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { useFonts } from 'expo-font';

export type FontLoad = { ready: boolean; failed: boolean };

const FACES = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
};

/** The faces load when the root layout first draws; nothing to start before that. */
export function startFonts(): void {}

/**
 * Loads the four faces under their own family names. `ready` turns true once loading has
 * ended, also when it failed (then the system face stands in), so start-up never waits forever.
 */
export function useAppFonts(): FontLoad {
  const [loaded, error] = useFonts(FACES);
  return { ready: loaded || error != null, failed: error != null };
}
