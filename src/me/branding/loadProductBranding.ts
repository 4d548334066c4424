import { request, resolveUrl } from '@/platform/http';
import { brandingOf, BrandingRefused, type ProductBranding } from './ProductBranding';

/**
 * The server's product branding, checked. Sent without cookies or a token and refusing
 * redirects: what this says about the product must come from the server the user chose.
 */
export async function loadProductBranding(server: string, signal?: AbortSignal): Promise<ProductBranding> {
  const answer = await request(resolveUrl(server, '/v1/product'), {
    headers: { accept: 'application/json' },
    redirects: 'refuse',
    signal,
  });
  if (!answer.ok) throw new Error(`Product profile unavailable (${answer.status})`);
  if (answer.body === 'unfinished') throw answer.bodyError instanceof Error ? answer.bodyError : new Error('the answer broke off');
  const body: unknown = JSON.parse(answer.text);
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('branding' in body)) {
    throw new Error('Invalid product profile');
  }
  const branding = brandingOf((body as { branding: unknown }).branding);
  if (branding instanceof BrandingRefused) throw branding;
  return branding;
}
