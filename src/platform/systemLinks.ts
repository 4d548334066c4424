import * as Linking from 'expo-linking';

/** Hands the address (store page, mailto:, tel:, itms-apps:, market:) to the phone's system. */
export async function openInSystem(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The address that opened the app, if any. */
export function initialUrl(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Every address that opens the app while it runs. */
export function onIncomingUrl(fn: (url: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }) => fn(url));
  return () => sub.remove();
}
