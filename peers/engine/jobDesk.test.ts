import { connectClient, localPairing } from '../../test/engine/connectClient';
import type { EngineClient } from '../../src/engine/client/EngineClient';
import { myTasks, openJobs } from '../../src/engine/service/teams';
import { jobRows } from '../../src/people/jobRows';
import { withLocalService } from '../../test/localService';
import { addSampleDesk, installNodeWebSocket, startEngine, type EnginePeer } from '.';
import { addJobDesk } from './jobDesk';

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
    // The number at the end of the queue comes from the count of jobs taken so far, so the first
    // take gives `job-j2-1`; the pattern leaves it open.
    expect(taken).toEqual({ started: true, queue: expect.stringMatching(/^job-j2-/) });
    const builds = (await client.call('intake.list', {})) as { builds: { queue: string }[] };
    expect(builds.builds.map((b) => b.queue)).toContain(taken.queue);
    // The first take replaced j2's entry with a `why`, so this call is answered from the desk's
    // map and starts no second build.
    expect(await client.call('job.take', { id: 'j2' })).toEqual({ started: false, why: 'You took this job already.' });
    expect(await client.call('job.take', { id: 'j3' })).toEqual({ started: false, why: 'Somebody took this job a moment before you.' });
    expect(await client.call('job.take', { id: 'nope' })).toEqual({ started: false, why: 'This job is no longer open.' });
  });
});

describe('job.take on a desktop signed in to the local service', () => {
  // The open jobs as the app reads them: what the jobs shelf and the home's "Open to take" list.
  const service = withLocalService();
  const token = 'session-ada';
  let desk: EnginePeer;
  let phone: EngineClient;

  beforeAll(async () => {
    // The address is read inside the hook because a describe body runs while tests are collected,
    // before any `beforeAll`.
    desk = await startEngine({ server: service().url });
    addSampleDesk(desk);
    phone = await connectClient(localPairing(desk.port, service().url));
  });
  afterAll(async () => {
    phone.stop();
    await desk.close();
  });

  it('takes the job off the open jobs and lists it as the user\'s, taken', async () => {
    const server = service().url;
    expect((await openJobs(server, token)).map((j) => j.id)).toContain('j2');
    expect(await phone.call('job.take', { id: 'j2' })).toMatchObject({ started: true });
    expect((await openJobs(server, token)).map((j) => j.id)).not.toContain('j2');
    const mine = await myTasks(server, token);
    expect(mine.taken).toEqual([expect.objectContaining({ id: 'j2', title: 'Label 200 photos', status: 'claimed', reward: 27 })]);
    expect(jobRows(mine).find((r) => r.id === 'j2')).toMatchObject({ mine: 'taken', waits: false });
    // What was not started stays as the service has it.
    expect(await phone.call('job.take', { id: 'j2' })).toEqual({ started: false, why: 'You took this job already.' });
    expect((await openJobs(server, token)).map((j) => j.id)).toEqual(['j3']);
  });

  it('builds nothing for a job the service refuses, and fails with the service\'s words', async () => {
    const jobs = addJobDesk(desk);
    // The entry needs a title and brief to get past the desk's own checks and reach the service.
    // Without it, j1 would come back as `started: false` instead of rejecting.
    jobs.jobs.set('j1', { title: 'Old job', brief: 'Taken long ago.' });
    await expect(phone.call('job.take', { id: 'j1' })).rejects.toThrow('This job is no longer open.');
    // The handler throws before it begins the build or records the id, so a refusal leaves both
    // lists untouched.
    expect(jobs.taken).toEqual([]);
    const builds = (await phone.call('intake.list', {})) as { builds: { queue: string }[] };
    // `toContainEqual` is needed here, since `toContain` compares by identity and would never
    // match a pattern.
    expect(builds.builds.map((b) => b.queue)).not.toContainEqual(expect.stringMatching(/^job-j1-/));
  });

  it('refuses, in a sentence, a job that is not open any more', async () => {
    const take = () => fetch(`${service().url}/v1/tasks/j1/take`, { method: 'POST', headers: { authorization: 'Bearer local-desktop' } });
    const answer = await take();
    expect(answer.status).toBe(409);
    expect(await answer.json()).toEqual({ error: { message: 'This job is no longer open.', code: 'NOT_OPEN' } });
  });
});
