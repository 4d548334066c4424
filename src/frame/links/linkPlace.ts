export type LinkPlace = 'system' | 'inside' | 'nowhere';

// The App Store's two web hosts and Google Play's: their pages open in the store apps.
const STORE_PAGE = /^https?:\/\/(apps\.apple\.com|itunes\.apple\.com|play\.google\.com)\//i;
const WEB_ADDRESS = /^https?:\/\/\S+$/i;
const SYSTEM_SCHEME = /^(mailto|tel|itms-apps|market):/i;

/** Where an outside address opens; the first rule that fits wins. */
export function linkPlace(address: unknown): LinkPlace {
  if (typeof address !== 'string') return 'nowhere';
  if (STORE_PAGE.test(address)) return 'system';
  if (WEB_ADDRESS.test(address)) return 'inside';
  if (SYSTEM_SCHEME.test(address)) return 'system';
  return 'nowhere';
}
