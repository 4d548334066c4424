import * as SplashScreen from 'expo-splash-screen';

const FADE_MS = 320;

/** Keeps the splash screen up until hideSplash; failures are ignored. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Makes hiding fade out over 320 ms. */
export function fadeSplashOnHide(): void {
  try {
    SplashScreen.setOptions({ fade: true, duration: FADE_MS });
  } catch {
    // platforms without splash options hide at once
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // nothing to hide
  }
}
