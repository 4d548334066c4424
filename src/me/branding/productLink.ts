import type { ProductBranding } from './ProductBranding';

export type PageKey = 'websiteUrl' | 'supportUrl' | 'privacyUrl' | 'termsUrl';

/** One of the branding's pages in the user's language: `lang` set, the other parameters kept. */
export function productLink(branding: ProductBranding, page: PageKey, locale: string): string {
  const address = branding[page];
  try {
    const url = new URL(address);
    url.searchParams.set('lang', locale);
    return url.toString();
  } catch {
    return address;
  }
}
