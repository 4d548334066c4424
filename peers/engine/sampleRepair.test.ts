/*
 * Starts a fresh desk with a paired phone client for the test, and asks for the failed run's
 * repairs twice over that connection. The first answer must name a build that the sample desk can
 * find, and the second must name the same one.
 */
import { connectClient, localPairing } from '../../test/engine/connectClient';
import { startDesk, type Desk } from '../../test/engine/desk';
import type { EngineClient } from '@/engine/client/EngineClient';
import { addSampleDesk, installNodeWebSocket, SAMPLE_RUN_IDS, type SampleDesk } from '.';

installNodeWebSocket();

let desk: Desk;
let sample: SampleDesk;
let phone: EngineClient;

beforeEach(async () => {
  desk = await startDesk();
  // The desk has to be up first: the sample scripts its engine, and the phone then pairs with that
  // engine's port.
  sample = addSampleDesk(desk.engine, { questions: [], reviews: [], runs: [], builds: { script: { pace: 0 } } });
  phone = await connectClient(localPairing(desk.engine.port, desk.server));
});
afterEach(async () => {
  phone.stop();
  await desk.close();
});

it('the failed sample run’s repair waits in a build the desktop has, opened once', async () => {
  const ask = async () => ((await phone.call('change.repairs', { runId: SAMPLE_RUN_IDS.failedPlan })) as { repairs: { queue: string }[] }).repairs;
  const [repair] = await ask();
  expect(sample.builds.find(repair.queue)).toMatchObject({ improves: 'local/trip-planner@1.0.0' });
  expect((await ask())[0].queue).toBe(repair.queue);
  // Equal queues alone would not show a second change opened on the side, so the improvements are
  // counted too.
  expect(sample.builds.improves.improvements).toHaveLength(1);
});
