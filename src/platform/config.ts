const DEFAULT_SERVICE = 'https://api.pellomi.com';
const DEFAULT_SHARE_HOST = 'https://pellomi.com';

// Every request resolves paths against this, so it must stay a bare origin.
function originOf(v: string | undefined): string | null {
  const m = /^(https?):\/\/([^/?#\s]+)/i.exec((v ?? '').trim());
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}

/** The own service's origin (EXPO_PUBLIC_SERVICE_URL). */
export function apiFor(): string {
  return originOf(process.env.EXPO_PUBLIC_SERVICE_URL) ?? DEFAULT_SERVICE;
}

/** The share-link base (EXPO_PUBLIC_SHARE_HOST); undefined when the build sets it empty. */
export function shareHostFor(): string | undefined {
  const v = process.env.EXPO_PUBLIC_SHARE_HOST;
  if (v === undefined) return DEFAULT_SHARE_HOST;
  return v.trim() ? v.trim().replace(/\/+$/, '') : undefined;
}
