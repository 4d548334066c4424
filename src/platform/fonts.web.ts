import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { useEffect, useState } from 'react';

export type FontLoad = { ready: boolean; failed: boolean };

// The web build hands each face over as the address of its file.
const FACES: Record<string, unknown> = {
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
};

/** The address the page's head preloads the face from (the development server answers it too). */
function preloadedFile(family: string): string | undefined {
  return document.querySelector?.<HTMLLinkElement>(`link[rel="preload"][as="font"][href*="/${family}."]`)?.href;
}

/**
 * One face into the page's font set, loaded. Added through the browser's font API rather than a
 * style sheet of rules: rewriting such a sheet for each face makes the browser forget the faces
 * it already loaded, and text drawn with them stays blank until they load again.
 */
function loadFace(family: string, file: unknown): Promise<void> {
  if (typeof file !== 'string' || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.reject(new Error(`no way to load ${family} here`));
  }
  // The built bundle names the very files the head preloads; the development one names them otherwise.
  const source = (__DEV__ && preloadedFile(family)) || file;
  const face = new FontFace(family, `url(${JSON.stringify(source)})`);
  document.fonts.add(face);
  return face.load().then(() => undefined);
}

let early: Promise<FontLoad> | undefined;
let settled: FontLoad | undefined;

/**
 * The page's head fetches the files beside the code; start-up takes them in as the code loads,
 * so that the first drawing waits for them without being the one that starts their loading.
 */
export function startFonts(): void {
  early ??= Promise.all(Object.entries(FACES).map(([family, file]) => loadFace(family, file))).then(
    () => (settled = { ready: true, failed: false }),
    () => (settled = { ready: true, failed: true }),
  );
}

/** Ready once all four faces are loaded, also when one failed (the browser's own face stands in). */
export function useAppFonts(): FontLoad {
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
