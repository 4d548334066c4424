import type { ProductBranding } from './ProductBranding';

/** The product's own web site, fixed in this build. */
export const PRODUCT_WEBSITE = 'https://pellomi.com/';

function originOf(server: string): string {
  try {
    return new URL(server).origin;
  } catch {
    return server.replace(/\/+$/, '');
  }
}

/** The branding the app shows until the server's own has come: its pages on the server's origin. */
export function defaultBranding(server: string, name: string): ProductBranding {
  const origin = originOf(server);
  return {
    name,
    logoUrl: null,
    websiteUrl: PRODUCT_WEBSITE,
    supportUrl: `${origin}/support`,
    privacyUrl: `${origin}/privacy`,
    termsUrl: `${origin}/terms`,
    accentColor: null,
  };
}
