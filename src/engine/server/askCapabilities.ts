import { jsonOf, request, resolveUrl } from '@/platform/http';
import type { Capabilities } from './Capabilities';
import { capabilitiesFromResponse } from './parseCapabilities';

// One entry per server text for the life of the app; failures are never stored.
const cache = new Map<string, Capabilities>();

/** What is cached for this server text, without asking. */
export function cachedCapabilities(server: string): Capabilities | undefined {
  return cache.get(server);
}

/** The server's capabilities, from the cache or one plain GET; nothing on any failure. */
export async function askCapabilities(server: string, fetchImpl?: typeof fetch): Promise<Capabilities | undefined> {
  const cached = cache.get(server);
  if (cached) return cached;
  try {
    const answer = await request(resolveUrl(server, '/v1/capabilities'), { fetchImpl });
    const capabilities = capabilitiesFromResponse(answer.status, answer.body === 'read' ? jsonOf(answer.text) : undefined);
    if (capabilities) cache.set(server, capabilities);
    return capabilities;
  } catch {
    return undefined;
  }
}
