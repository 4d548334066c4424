/*
 * Runs the sample desktop and a connected phone client against each other to check what becomes of
 * an improvement. Each test starts a change through the desk's own `improves.start` or through a
 * phone call, then reads the outcome from the phone's replies or the desk's state. A desk, its
 * sample data and a phone are made anew for every test, and the phone connects after the sample
 * handlers are in place. Accepting needs the steps in order: wait for the work, read the digest,
 * agree, accept.
 */
import { connectClient, localPairing } from '../../test/engine/connectClient';
import { startDesk, type Desk } from '../../test/engine/desk';
import { until } from '../../test/engine/until';
import type { EngineClient } from '@/engine/client/EngineClient';
import { addSampleDesk, DAILY_DIGEST, installNodeWebSocket, SAMPLE_RUN_IDS, TRIP_PLANNER, type SampleDesk } from '.';

installNodeWebSocket();

/**
 * The trip planner stands at 1.0.0 under `local/`, so an accepted change takes a minor step to
 * 1.1.0.
 */
const IMPROVED = 'local/trip-planner@1.1.0';

let desk: Desk;
let sample: SampleDesk;
let phone: EngineClient;

beforeEach(async () => {
  desk = await startDesk();
  // With pace 0 the scripted work moves on with zero-delay timers, so `until` has little to wait
  // for.
  sample = addSampleDesk(desk.engine, { questions: [], reviews: [], runs: [], builds: { script: { pace: 0 } } });
  phone = await connectClient(localPairing(desk.engine.port, desk.server));
});
afterEach(async () => {
  phone.stop();
  await desk.close();
});

const listed = async () => ((await phone.call('recipe.list')) as { recipes: { id: string }[] }).recipes.map((m) => m.id);

/** An improvement of the trip planner, worked through and accepted. */
async function accepted(): Promise<unknown> {
  const { queue } = sample.builds.improves.start({ id: TRIP_PLANNER, ask: 'Add a day trip by train' });
  // Waits for files and for the factory to stop, because `improve.accept` refuses while either is
  // outstanding.
  await until(() => (sample.builds.improves.find(queue)?.files.length ?? 0) > 0 && sample.builds.find(queue)?.factory?.running === false, 'the copy to change');
  // The sample change adds a sensitive entry, so the diff carries a digest that must be sent back
  // before accepting.
  const diff = (await phone.call('recipe.improveDiff', { queue })) as { decideDigest: string };
  await phone.call('recipe.improveAgree', { queue, digest: diff.decideDigest });
  return phone.call('improve.accept', { queue });
}

describe('an accepted improvement on the local desktop', () => {
  it('installs the new version where the old one stood, and it describes and runs', async () => {
    expect(await accepted()).toEqual({ accepted: true, to: IMPROVED, from: TRIP_PLANNER });
    // The order matters: the new version takes the first place, where the old one was, and is not
    // added at the end.
    expect(await listed()).toEqual([IMPROVED, 'pellomi/daily-digest@2.1.0']);
    expect(await phone.call('recipe.describe', { id: IMPROVED })).toMatchObject({ name: 'local/trip-planner', displayName: 'Trip planner' });
    expect(await phone.call('recipe.replacedWith', { id: TRIP_PLANNER })).toEqual({ id: IMPROVED });
    const { runId } = (await phone.call('recipe.run', { id: IMPROVED, recipe: 'packing-list', inputs: { destination: 'Oslo' } })) as { runId: string };
    expect(runId).toBe(`${IMPROVED}#packing-list#1`);
    // Its runs made what the recipe makes, and its own screens open.
    expect(await phone.call('run.artifacts', { runId: `${IMPROVED}#plan#1` })).toMatchObject({ artifacts: expect.arrayContaining([expect.objectContaining({ path: 'plan/budget.csv' })]) });
    expect(await phone.call('view.open', { id: IMPROVED, path: '/', target: 'app', layout: 'compact' })).toMatchObject({ session: expect.any(String) });
  });

  it('is undone by reverting the new version: the old one is listed again', async () => {
    await accepted();
    // Without `confirm` the call just tells what would happen; the next call does the undo.
    expect(await phone.call('recipe.revert', { id: IMPROVED })).toMatchObject({ would: true, said: expect.stringContaining('Goes back to version 1.0.0') });
    expect(await phone.call('recipe.revert', { id: IMPROVED, confirm: true })).toEqual({ reverted: true, id: TRIP_PLANNER });
    expect(await listed()).toEqual([TRIP_PLANNER, 'pellomi/daily-digest@2.1.0']);
    // The undo is used up, so asking again finds nothing to go back to.
    expect(await phone.call('recipe.revert', { id: IMPROVED })).toEqual({ said: 'There is no change to undo.' });
  });

  it('is forgotten by the next desktop', async () => {
    await accepted();
    // Adding a second sample desk to the same engine drops the contracts that accepted
    // improvements installed, which are kept in a module-wide table.
    addSampleDesk(desk.engine, { questions: [], reviews: [], runs: [] });
    expect(await listed()).toEqual([TRIP_PLANNER, 'pellomi/daily-digest@2.1.0']);
    await expect(phone.call('recipe.describe', { id: IMPROVED })).rejects.toThrow(`no Mivo ${IMPROVED}`);
  });
});

describe('a change asked of a Mivo', () => {
  it.each([
    ['the trip planner', TRIP_PLANNER, undefined, ['recipes/plan.md', 'recipes/day-trips.md']],
    ['the daily digest', DAILY_DIGEST, undefined, ['recipes/digest.md']],
    ['a Mivo without a contract here, from the recipe it was asked from', 'acme/summarize@1.2.0', 'short', ['recipes/short.md']],
  ])('changes the recipes of %s, with what was asked', async (_, id, recipe, paths) => {
    const { queue } = sample.builds.improves.start({ id, ask: 'Keep it under a page', ...(recipe ? { recipe } : {}) });
    await until(() => (sample.builds.improves.find(queue)?.files.length ?? 0) > 0, 'the copy to change');
    const { files } = sample.builds.improves.find(queue)!;
    expect(files.map((f) => f.path)).toEqual(paths);
    // The ask stands in the first file's diff as an added line, hence the plus sign.
    expect(files[0].diff).toContain('+Keep it under a page');
  });
});

describe('the sample repair', () => {
  it('the failed sample run’s repair waits in a build the desktop has, opened once', async () => {
    const ask = async () => ((await phone.call('change.repairs', { runId: SAMPLE_RUN_IDS.failedPlan })) as { repairs: { queue: string }[] }).repairs;
    // The first call opens the repair and the later one must find it again; the count at the end
    // shows no second improvement was made.
    const [repair] = await ask();
    expect(sample.builds.find(repair.queue)).toMatchObject({ improves: 'local/trip-planner@1.0.0' });
    expect((await ask())[0].queue).toBe(repair.queue);
    expect(sample.builds.improves.improvements).toHaveLength(1);
  });
});
