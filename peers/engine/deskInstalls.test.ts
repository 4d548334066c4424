// What the local desktop installs while it runs, a finished build's Mivo and one from the market,
// is listed, runs through to its end and can be stopped, as the phone reaches it over the socket.
import { connectClient, localPairing } from '../../test/engine/connectClient';
import { startDesk, type Desk } from '../../test/engine/desk';
import { DONE_BUILD_ID, doneBuild } from '../../test/engine/doneBuild';
import { until } from '../../test/engine/until';
import type { EngineClient } from '@/engine/client/EngineClient';
import { TRIP_PLANNER, addSampleDesk, installNodeWebSocket, type DeskBuild, type SampleDesk } from '.';

// Runs at load, so it is in place before the first test connects a phone.
installNodeWebSocket();

/**
 * The id `build.finish` answers for `doneBuild` as it comes. Tests that swap in another wish read
 * the id from the answer or expect a different one, because it follows the wish: "Trip planner"
 * gives TRIP_PLANNER.
 */
const BUILT = DONE_BUILD_ID;

/**
 * Shared by the tests and `afterEach`. A test has to set all three, through `open` or by hand, or
 * the teardown works on what the test before it left behind.
 */
let desk: Desk;
let sample: SampleDesk;
let phone: EngineClient;

/**
 * The order matters: the sample desk puts its scripts on the engine of a started desk, and the
 * phone needs that engine's port. With `playMs` at 5 runs move on by themselves, which `runToEnd`
 * relies on, since it never advances one.
 */
async function open(builds: DeskBuild[] = []) {
  desk = await startDesk();
  sample = addSampleDesk(desk.engine, { questions: [], reviews: [], runs: [], mivos: { playMs: 5 }, builds: { builds, script: { pace: 0 } } });
  phone = await connectClient(localPairing(desk.engine.port, desk.server));
}
// Takes things down in the reverse of the order `open` built them, so the phone is gone before its
// desk closes.
afterEach(async () => {
  phone.stop();
  sample.mivos.stop();
  await desk.close();
});

const listed = async () => ((await phone.call('recipe.list')) as { recipes: { id: string; displayName?: string; app?: string }[] }).recipes;
/**
 * `finishRun` puts a run at the front of the list, so entry 0 is the one that ended last. It is
 * undefined while no run has ended, as `open` starts with an empty list.
 */
const lastRun = async () => ((await phone.call('run.list', {})) as { runs: { runId: string; ok?: boolean; verdict?: string }[] }).runs[0];

/** Asks for a change of an installed Mivo, agrees to what changed and accepts it; gives the answer of `improve.accept`. */
async function acceptChange(id: string) {
  const { queue } = sample.builds.improves.start({ id, ask: 'Also the balcony' });
  // Both halves are needed: files in the copy, and a factory that has stopped. A queue or factory
  // that is not there yet gives undefined, which is not `false`, so the wait goes on.
  await until(() => (sample.builds.improves.find(queue)?.files.length ?? 0) > 0 && sample.builds.find(queue)?.factory?.running === false, 'the copy to change');
  const { decideDigest } = (await phone.call('recipe.improveDiff', { queue })) as { decideDigest: string };
  // The agreement carries the digest of the very diff just read, and it has to come before
  // `improve.accept`.
  await phone.call('recipe.improveAgree', { queue, digest: decideDigest });
  return phone.call('improve.accept', { queue });
}

/** Starts a run and waits for it to end on its own; gives its entry in `run.list`. */
async function runToEnd(id: string, inputs: Record<string, unknown> = {}) {
  const { runId } = (await phone.call('recipe.run', { id, inputs })) as { runId: string };
  // Waits for `done` alone, so a run that was cancelled does not count as ended here.
  await until(() => sample.mivos.run(runId)?.state === 'done', `the run ${runId} to end`);
  return { runId, entry: await lastRun() };
}

describe('a finished build on the local desktop', () => {
  it('a wish in Chinese names its runs by its own title, while they go and once they end', async () => {
    const wish = '每周帮我列一张旅行打包清单';
    await open([{ ...doneBuild(false), wish, session: { status: 'confirmed', wish, turns: [] } }]);
    const { id } = (await phone.call('build.finish', { queue: 'q-plants' })) as { id: string };
    // Turns off the pace `open` set, before the run starts. Otherwise the run could end before
    // `run.active` is asked, and the title of a going run would go unchecked.
    sample.mivos.playMs = undefined;
    const { runId } = (await phone.call('recipe.run', { id, inputs: {} })) as { runId: string };
    const active = (await phone.call('run.active', {})) as { runs: { runId: string; title?: string }[] };
    expect(active.runs.find((r) => r.runId === runId)).toMatchObject({ title: wish });
    // With no pace set, the run moves only through these calls, until its state leaves `going`.
    while (sample.mivos.run(runId)?.state === 'going') sample.mivos.advance(runId);
    expect(await lastRun()).toMatchObject({ runId, title: wish });
    expect(((await lastRun()) as { title?: string }).title).not.toBe('New Mivo');
  });

  it('is listed with its own screen, describes, runs to its end and leaves a result', async () => {
    await open([doneBuild(true)]);
    expect(await phone.call('build.finish', { queue: 'q-plants' })).toEqual({ id: BUILT, hasApp: true });
    // The match is exact, so a stray field fails it. `app` is there because the build has screens,
    // and the goal is that of the draft's first recipe; the wish would stand in if that were
    // empty.
    expect(await listed()).toContainEqual({ id: BUILT, displayName: 'Waters my plants', goal: 'Say which plants need water today', app: '/' });
    // The contract's name is the address, which is the id without its version.
    expect(await phone.call('recipe.describe', { id: BUILT })).toMatchObject({ name: 'local/waters-my-plants', recipes: [{ id: 'check' }] });
    const { runId, entry } = await runToEnd(BUILT);
    expect(entry).toMatchObject({ runId, ok: true, verdict: 'pass' });
    // One file and no more: `resultRecord` writes a single `result.md`.
    expect(await phone.call('run.artifacts', { runId })).toEqual({ artifacts: [expect.objectContaining({ path: 'result.md' })] });
    // "Open …" goes to its own screen, which the rail names.
    expect(await phone.call('view.open', { id: BUILT, path: '/', target: 'app', layout: 'compact' })).toEqual({ session: expect.any(String) });
    expect(await phone.call('rail.list', {})).toMatchObject({ entries: expect.arrayContaining([expect.objectContaining({ id: BUILT, view: '/' })]) });
  });

  it('a long wish gives it a whole title, which its contract, the list, the rail and its own screen all carry', async () => {
    const wish = 'A Mivo that plans a week of meals from what is in my fridge';
    await open([{ ...doneBuild(true), wish, session: { status: 'confirmed', wish, turns: [] } }]);
    const { id } = (await phone.call('build.finish', { queue: 'q-plants' })) as { id: string };
    // What `wishTitle` makes of the wish: the lead-in "A Mivo that" goes, and so does the tail
    // from "from what is" on, which leaves a title that still reads as whole.
    const title = 'Plans a week of meals';
    expect((await listed()).find((m) => m.id === id)).toMatchObject({ displayName: title });
    // The contract holds the title twice, at its top and under `metadata`, and both have to agree.
    expect(await phone.call('recipe.describe', { id })).toMatchObject({ displayName: title, metadata: { displayName: title } });
    expect(await phone.call('rail.list', {})).toMatchObject({ entries: expect.arrayContaining([expect.objectContaining({ id, title })]) });
    // Listens before the view is opened, because the tree comes as an event apart from the answer
    // and could be missed afterwards. The listener drops itself at the first render.
    const rendered = new Promise<unknown>((resolve) => {
      const off = phone.onEvent((e) => {
        if (e.type !== 'view.render') return;
        off();
        resolve(e.data);
      });
    });
    await phone.call('view.open', { id, path: '/', target: 'app', layout: 'compact' });
    // `installBuilt` adds no page to the installed screens, so this landing comes from the view
    // handler that was there before them.
    expect(await rendered).toMatchObject({ tree: [{ type: 'Landing', props: { title } }] });
  });

  it('without screens it is listed to run, and finishing again installs it once', async () => {
    await open([doneBuild(false)]);
    await phone.call('build.finish', { queue: 'q-plants' });
    // The id is already among the installed ones, so `installBuilt` returns before it adds a
    // second entry.
    await phone.call('build.finish', { queue: 'q-plants' });
    const mine = (await listed()).filter((m) => m.id === BUILT);
    // Checks two things at once: the array has exactly one entry, and that entry has no `app`.
    expect(mine).toEqual([expect.not.objectContaining({ app: expect.anything() })]);
    await expect(phone.call('view.open', { id: BUILT, path: '/' })).rejects.toThrow('has no screens here');
  });

  it('named like a sample Mivo, it leaves the sample listed once, as it was', async () => {
    const build = doneBuild(false);
    await open([{ ...build, wish: 'Trip planner', session: { status: 'confirmed', wish: 'Trip planner', turns: [] } }]);
    // Read before the build finishes, so the comparison below catches a changed entry as well as a
    // doubled one.
    const before = (await listed()).filter((m) => m.id === TRIP_PLANNER);
    // The answer still names the id, though `register` turns the contract away: a sample contract
    // holds that id and it is not among the installed ones.
    expect(await phone.call('build.finish', { queue: 'q-plants' })).toMatchObject({ id: TRIP_PLANNER });
    expect((await listed()).filter((m) => m.id === TRIP_PLANNER)).toEqual(before);
  });

  it('an accepted change of it installs a new version that runs, and the next desktop forgets both', async () => {
    await open([doneBuild(true)]);
    await phone.call('build.finish', { queue: 'q-plants' });
    // A change to a built Mivo moves its version to 1.1.0, while one from the market gets a
    // `-local.1` suffix, as the market test below shows.
    expect(await acceptChange(BUILT)).toEqual({ accepted: true, to: 'local/waters-my-plants@1.1.0', from: BUILT });
    expect((await listed()).map((m) => m.id)).toContain('local/waters-my-plants@1.1.0');
    expect((await runToEnd('local/waters-my-plants@1.1.0')).entry).toMatchObject({ ok: true });
    expect(await phone.call('view.open', { id: 'local/waters-my-plants@1.1.0', path: '/' })).toEqual({ session: expect.any(String) });

    // Stands for the next desktop. The engine and the phone's connection stay, but the list of
    // installed ids lives in the module and is emptied when a desk is added.
    addSampleDesk(desk.engine, { questions: [], reviews: [], runs: [] });
    expect((await listed()).map((m) => m.id)).not.toContain(BUILT);
    await expect(phone.call('recipe.describe', { id: BUILT })).rejects.toThrow(`no Mivo ${BUILT}`);
  });
});

describe('a Mivo got from the market on the local desktop', () => {
  // `market.install` takes this ref; the other calls take the id it answers with, which is the ref
  // without `recipe:/`.
  const REF = 'recipe:/acme/summarize@1.2.0';
  const ID = 'acme/summarize@1.2.0';

  it('runs through its steps to its end, and its result reads', async () => {
    await open();
    expect(await phone.call('market.install', { ref: REF })).toEqual({ installed: ID });
    expect((await listed()).map((m) => m.id)).toContain(ID);
    const steps: string[] = [];
    // Set up before the run starts, so its first steps are not missed. The run is known by its id,
    // which begins with the Mivo's id.
    const off = phone.onEvent((e) => {
      const data = e.data as { runId?: string; phase?: string } | undefined;
      if (e.type === 'recipe-progress' && data?.runId?.startsWith(ID)) steps.push(String(data.phase));
    });
    const { runId, entry } = await runToEnd(ID, { text: 'The board met.' });
    off();
    expect(entry).toMatchObject({ runId, ok: true, verdict: 'pass' });
    // More than one finished step shows that the run went through its steps and did not jump to
    // the end.
    expect(steps.filter((p) => p === 'done').length).toBeGreaterThan(1);
    expect(await phone.call('run.outputs', { runId })).toMatchObject({ completion: { status: 'done' } });
  });

  it('one with screens of its own is on the rail once and opens on a page of itself, beside the sample Mivo\'s screens', async () => {
    await open();
    await phone.call('market.install', { ref: 'recipe:/orbit/moon-phases@1.0.0' });
    const rendered = new Promise((resolve) => {
      const off = phone.onEvent((e) => {
        if (e.type !== 'view.render') return;
        off();
        resolve(e.data);
      });
    });
    const { session } = (await phone.call('view.open', { id: 'orbit/moon-phases@1.0.0', path: '/', target: 'app' })) as { session: string };
    // The same session in the event and in the answer ties the tree to this view. `view.open`
    // answers first and sends the tree from a timer.
    expect(await rendered).toMatchObject({ session, tree: [{ type: 'Landing', props: { title: 'Moon phases', description: 'Draws the moon’s phase for a place.' } }] });
    expect(await phone.call('view.close', { session })).toEqual({});
    // Installing again must not add a second rail entry: `onRail` skips an id the rail already
    // has.
    await phone.call('market.install', { ref: 'recipe:/orbit/moon-phases@1.0.0' });
    const railed = ((await phone.call('rail.list', {})) as { entries: { id: string }[] }).entries.filter((e) => e.id === 'orbit/moon-phases@1.0.0');
    expect(railed).toEqual([{ id: 'orbit/moon-phases@1.0.0', name: 'orbit/moon-phases', title: 'Moon phases', view: '/' }]);
    // A version an accepted change made keeps the page.
    expect(await acceptChange('orbit/moon-phases@1.0.0')).toMatchObject({ to: 'orbit/moon-phases@1.0.0-local.1' });
    expect(await phone.call('view.open', { id: 'orbit/moon-phases@1.0.0-local.1', path: '/' })).toEqual({ session: expect.stringMatching(/^installed-view-/) });
    // The sample's own handler still serves this one. The anchor matters, since "installed-view-1"
    // also contains "view-".
    expect(await phone.call('view.open', { id: TRIP_PLANNER, path: '/' })).toEqual({ session: expect.stringMatching(/^view-/) });
    await expect(phone.call('view.open', { id: 'acme/summarize@1.2.0', path: '/' })).rejects.toThrow('has no screens here');
  });

  it('a run of it is stopped by its workflow id', async () => {
    // Set up by hand because `open` would pace the run at 5 ms, and it could end before it is
    // cancelled.
    desk = await startDesk();
    sample = addSampleDesk(desk.engine, { questions: [], reviews: [], runs: [] });
    phone = await connectClient(localPairing(desk.engine.port, desk.server));
    await phone.call('market.install', { ref: REF });
    const { runId } = (await phone.call('recipe.run', { id: ID, inputs: { text: 'x' } })) as { runId: string };
    expect(await phone.call('run.active')).toMatchObject({ runs: [{ runId, recipe: ID }] });
    // Cancels by the Mivo's id, not the run's; the lines after it check that this very run
    // stopped.
    expect(await phone.call('recipe.cancel', { id: ID })).toEqual({ cancelled: true });
    expect(sample.mivos.run(runId)?.state).toBe('cancelled');
    expect(await phone.call('run.active')).toEqual({ runs: [] });
    // A cancelled run is still listed among the ended ones, with `ok` false.
    expect(await lastRun()).toMatchObject({ runId, ok: false });
  });
});
