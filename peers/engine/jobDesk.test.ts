import { connectClient, localPairing } from '../../test/engine/connectClient';
import type { EngineClient } from '../../src/engine/client/EngineClient';
import { addSampleDesk, installNodeWebSocket, startEngine, type EnginePeer } from '.';

let engine: EnginePeer;
let client: EngineClient;

beforeAll(async () => {
  installNodeWebSocket();
  engine = await startEngine({ server: 'http://127.0.0.1:1' });
  addSampleDesk(engine);
  client = await connectClient(localPairing(engine.port, 'http://127.0.0.1:1'));
});
afterAll(async () => {
  client.stop();
  await engine.close();
});

describe('job.take on the local desktop', () => {
  it('starts a build for an open job once, and says why for the rest', async () => {
    const taken = (await client.call('job.take', { id: 'j2' })) as { started: boolean; queue: string };
    expect(taken).toEqual({ started: true, queue: expect.stringMatching(/^job-j2-/) });
    const builds = (await client.call('intake.list', {})) as { builds: { queue: string }[] };
    expect(builds.builds.map((b) => b.queue)).toContain(taken.queue);
    expect(await client.call('job.take', { id: 'j2' })).toEqual({ started: false, why: 'You took this job already.' });
    expect(await client.call('job.take', { id: 'j3' })).toEqual({ started: false, why: 'Somebody took this job a moment before you.' });
    expect(await client.call('job.take', { id: 'nope' })).toEqual({ started: false, why: 'This job is no longer open.' });
  });
});
