/*
 * Follows one call through the local service over HTTP and checks that the hires list moves along
 * with it. The call is placed first, then polled by its id, and the list is fetched again after
 * the polls. Polling is what drives the call on, so the number of looks between the checks
 * matters: two bring it to running and a third to done.
 */
import { withLocalService } from '../../test/localService';
import type { ServicePeer } from '.';

const local = withLocalService();
let peer: ServicePeer;
beforeEach(() => {
  peer = local();
});

const asAda = { authorization: 'Bearer session-ada', 'content-type': 'application/json' };
const hires = async () => ((await (await fetch(`${peer.url}/v1/me/hires?limit=30`, { headers: asAda })).json()) as { hires: Record<string, unknown>[] }).hires;

describe('the local service’s hires', () => {
  it('stand as their calls do: asked, then running, then done with when it ended', async () => {
    const asked = await fetch(`${peer.url}/v1/services/${encodeURIComponent('acme/summarize@1.2.0#main')}/calls`, {
      method: 'POST',
      headers: asAda,
      body: JSON.stringify({ inputs: { text: 'a' } }),
    });
    const { id } = (await asked.json()) as { id: string };
    // The newest hire comes first, so the call just placed is at index 0 and the older sample hire
    // at index 1.
    const [first] = await hires();
    expect(first).toMatchObject({ id, status: 'queued', ref: 'acme/summarize@1.2.0#main' });
    expect(Date.parse(String(first.at))).not.toBeNaN();
    expect(first.finishedAt).toBeUndefined();
    const look = () => fetch(`${peer.url}/v1/services/calls/${id}`, { headers: asAda });
    await look();
    await look();
    expect((await hires())[0]).toMatchObject({ id, status: 'running' });
    await look();
    const [done] = await hires();
    expect(done.status).toBe('done');
    expect(Date.parse(String(done.finishedAt))).not.toBeNaN();
    // a hire without a call of its own stays as it is listed, its time from when it was made
    expect((await hires())[1]).toMatchObject({ id: 'call-old', status: 'done', at: '2026-03-04T09:00:00.000Z' });
  });
});
