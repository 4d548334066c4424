/*
 * Checks the marketplace over HTTP from two sides: the cover pictures served at the asset path,
 * and the share a publisher sets on an offer. The picture checks compare what listings and the
 * discover feed name with what the endpoint serves. The share checks send a PATCH and then read
 * the service's own data to see what was kept.
 */
import { withLocalService } from '../../test/localService';

const service = withLocalService();

/**
 * A ref holds slashes, so it must be encoded to stay one segment of the path.
 */
const asset = (ref: string, path: string) =>
  fetch(`${service().url}/v1/registry/items/${encodeURIComponent(ref)}/asset?path=${encodeURIComponent(path)}`);

it('serves a listing cover as a PNG at the asset path', async () => {
  const answer = await asset('recipe:/acme/summarize@1.2.0', 'listing/cover.png');
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('image/png');
  const bytes = new Uint8Array(await answer.arrayBuffer());
  // The eight bytes every PNG file starts with.
  expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
});

it.each([
  ['a listing without a cover', 'recipe:/acme/summarize@1.1.0', 'listing/cover.png'],
  ['another path', 'recipe:/acme/summarize@1.2.0', 'listing/other.png'],
  ['an unknown listing', 'recipe:/nobody/here@1.0.0', 'listing/cover.png'],
])('answers 404 for %s', async (_what, ref, path) => {
  expect((await asset(ref, path)).status).toBe(404);
});

it('serves the cover the discover feed names for each of its listings', async () => {
  const { marketDiscover } = await import('./marketData');
  const named = marketDiscover().filter((entry) => typeof entry.cover === 'string');
  expect(named.length).toBeGreaterThan(0);
  // The ref stands on both sides so that a failure names the listing.
  for (const entry of named) expect([entry.ref, (await asset(String(entry.ref), String(entry.cover))).status]).toEqual([entry.ref, 200]);
});

describe('a listing’s share', () => {
  // Unencoded, everything from the `#` on would be dropped from the URL as a fragment.
  const ref = 'recipe:/lumen/tide-tables@0.4.1#main';
  const patch = (marginPercent: unknown) =>
    fetch(`${service().url}/v1/me/services/${encodeURIComponent(ref)}/terms`, {
      method: 'PATCH',
      headers: { authorization: 'Bearer session-ada', 'content-type': 'application/json' },
      body: JSON.stringify({ marginPercent }),
    });
  const kept = () => service().data.myOffers.find((o) => o.ref === ref)?.marginPercent;

  it('is kept as sent up to the ceiling the service names', async () => {
    const limits = await (await fetch(`${service().url}/v1/me/services`, { headers: { authorization: 'Bearer session-ada' } })).json();
    expect((await patch(80)).status).toBe(200);
    expect(kept()).toBe(80);
    // Uses the limit the service reports, so the ceiling itself must be accepted.
    expect((await patch(limits.limits.marginPercentMost)).status).toBe(200);
  });

  // `'80'` is refused for being text, though the number 80 is accepted.
  it.each([[95], [-1], ['80']])('refuses %p and keeps the share it had', async (share) => {
    const before = kept();
    expect((await patch(share)).status).toBe(400);
    expect(kept()).toBe(before);
  });
});
