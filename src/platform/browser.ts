import * as WebBrowser from 'expo-web-browser';

export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };

/** Opens the address in the in-app browser; completes when the browser closes. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}

export async function warmUp(): Promise<void> {
  await WebBrowser.warmUpAsync();
}

export async function coolDown(): Promise<void> {
  await WebBrowser.coolDownAsync();
}

/** Opens a sign-in page and waits until the user closes it or the redirect address comes back. */
export async function openAuthSession(url: string, redirectUrl: string): Promise<AuthSessionResult> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
  if (result.type === 'success') return { type: 'success', url: result.url };
  return { type: result.type === 'dismiss' ? 'dismiss' : 'cancel' };
}

/** Closes an open authentication session; a no-op where the platform has none to close. */
export function dismissAuthSession(): void {
  try {
    WebBrowser.dismissAuthSession();
  } catch {
    // Android's custom tabs cannot be closed from the app
  }
}

let handedBack = false;

/** Where the platform needs it (the web's pop-up window), hands a finished sign-in's redirect back. */
export function maybeCompleteAuthSession(): void {
  handedBack = WebBrowser.maybeCompleteAuthSession().type === 'success';
}

/** Whether this page is the pop-up of a sign-in that it has handed back to the page that opened it. */
export function authHandedBack(): boolean {
  return handedBack;
}

/**
 * The address a sign-in page sends the user back to: the app's own link on a phone; in a browser,
 * which cannot open app links, the app's page at that path on its own origin.
 */
export function returnAddress(appLink: string): string {
  if (process.env.EXPO_OS !== 'web' || typeof window === 'undefined' || !window.location?.origin) return appLink;
  return `${window.location.origin}/${new URL(appLink).host}`;
}
