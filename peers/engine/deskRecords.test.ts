// What the local desktop's records name, as the phone reads them over the socket: the questions of
// a build or task queue name it, and the steps of every run it plays are steps its contract titles.
import { connectClient, localPairing } from '../../test/engine/connectClient';
import { startDesk, type Desk } from '../../test/engine/desk';
import { DONE_BUILD_ID, doneBuild } from '../../test/engine/doneBuild';
import { until } from '../../test/engine/until';
import type { EngineClient } from '@/engine/client/EngineClient';
import { followLive, type LiveRun } from '@/engine/provider/liveRun';
import { questionOf } from '@/engine/provider/questionOf';
import { runNow } from '@/engine/provider/runNow';
import { stepTitlesOf } from '@/runs/formModel';
import { DAILY_DIGEST, TRIP_PLANNER, addSampleDesk, installNodeWebSocket, type SampleDesk } from '.';

installNodeWebSocket();

let desk: Desk;
let sample: SampleDesk;
let phone: EngineClient;

/**
 * `opts` is spread last, so a key given by a test replaces the default whole. Leaving out
 * `questions` keeps the desk's sample question; `questions: []` starts with none.
 */
async function open(opts: Parameters<typeof addSampleDesk>[1] = {}) {
  desk = await startDesk();
  sample = addSampleDesk(desk.engine, { reviews: [], runs: [], builds: { builds: [doneBuild(true)], script: { pace: 0 } }, ...opts });
  phone = await connectClient(localPairing(desk.engine.port, desk.server));
}
afterEach(async () => {
  phone.stop();
  sample.mivos.stop();
  await desk.close();
});

/**
 * Passes the raw entries through the phone's own `questionOf`, so the tests compare what the app
 * works with and not the wire format.
 */
const waiting = async () => ((await phone.call('queue.waiting')) as { questions: unknown[] }).questions.map(questionOf);

describe('the local desktop’s questions', () => {
  it('name the build or task queue they come from; a run’s does not', async () => {
    await open();
    expect(await waiting()).toEqual([expect.objectContaining({ id: 'q-1', kind: 'queue', build: 'Trip plans', title: 'Trip planner' })]);
    // Names no build, so `ask` derives one from the queue: "phone-meals" becomes "phone meals",
    // then "Phone meals".
    sample.ask({ id: 'q-2', kind: 'queue', title: 'Meal planner', queue: 'phone-meals', question: 'How many eat?' });
    // Same queue, but a build of its own, which `ask` leaves as it is.
    sample.ask({ id: 'q-3', kind: 'queue', title: 'Meal planner', build: 'meals', queue: 'phone-meals', question: 'Any allergies?' });
    const runId = sample.mivos.start(TRIP_PLANNER, 'plan');
    // Three steps bring the trip planner to the question it asks on its way.
    for (let i = 0; i < 3; i++) sample.mivos.advance(runId);
    // New questions join at the end, so the sample question comes first and is skipped here, and
    // the run's question comes last.
    const [, asked, named, run] = await waiting();
    expect(asked).toMatchObject({ id: 'q-2', build: 'Phone meals' });
    expect(named).toMatchObject({ id: 'q-3', build: 'meals' });
    expect(run).toMatchObject({ kind: 'run', title: 'Trip planner' });
    expect(run).not.toHaveProperty('build');
  });
});

describe('the steps of a run on the local desktop', () => {
  /** Runs a recipe to its end; gives the node ids its progress named. */
  async function stepsOf(id: string, recipe: string): Promise<string[]> {
    // A step can report more than one phase; the set keeps each node id once.
    const nodes = new Set<string>();
    let ended = false;
    const off = phone.onEvent((e) => {
      const data = e.data as { nodeId?: string; runId?: string } | undefined;
      if (!data?.runId?.startsWith(`${id}#`)) return;
      if (e.type === 'recipe-progress' && data.nodeId) nodes.add(data.nodeId);
      if (e.type === 'recipe-finished') ended = true;
    });
    // One set of inputs serves the different recipes in the table below.
    const { runId } = (await phone.call('recipe.run', { id, recipe, inputs: { city: 'Porto', days: 2, withKids: false, text: 'x', destination: 'Oslo' } })) as { runId: string };
    while (sample.mivos.run(runId)?.state === 'going') sample.mivos.advance(runId);
    // The run is advanced in this process, but its events travel over the socket. Returning before
    // the finish event arrives could leave out the last steps.
    await until(() => ended, `the run of ${id} to end`);
    off();
    return [...nodes];
  }

  // The rows hold functions because the table is built while the tests are being collected, before
  // `open` has made a phone to install with.
  it.each([
    ['a built Mivo', async () => (await phone.call('build.finish', { queue: 'q-plants' }), DONE_BUILD_ID), 'check'],
    ['a Mivo from the market', async () => ((await phone.call('market.install', { ref: 'recipe:/acme/summarize@1.2.0' })) as { installed: string }).installed, 'main'],
    ['the sample trip planner', async () => TRIP_PLANNER, 'plan'],
    ['the sample trip planner’s own recipe', async () => TRIP_PLANNER, 'refresh-places'],
    ['the sample digest', async () => DAILY_DIGEST, 'digest'],
  ])('%s: every step has a title in its contract', async (_, installed, recipe) => {
    await open({ questions: [] });
    const id = await installed();
    const contract = await phone.call('recipe.describe', { id });
    const titles = stepTitlesOf(contract as Parameters<typeof stepTitlesOf>[0], recipe);
    const steps = await stepsOf(id, recipe);
    // Without this, a run that reported no steps would pass the next check with an empty list.
    expect(steps.length).toBeGreaterThan(0);
    // Compares the untitled steps with an empty list, so a failure shows which node ids lack a
    // title.
    expect(steps.filter((node) => !titles.has(node))).toEqual([]);
  });
  it.each([
    ['the sample trip planner', TRIP_PLANNER, 'plan', 4],
    ['the sample digest', DAILY_DIGEST, 'digest', 3],
  ])('%s names all its steps from the start, and one is always under way once it began', async (_, id, recipe, count) => {
    await open({ questions: [] });
    let live: LiveRun | undefined;
    // Keeps the last steps seen, even if `followLive` gives nothing for a later event.
    let steps: LiveRun['steps'] = [];
    phone.onEvent((e) => {
      live = followLive(live, e, Date.now());
      if (live) steps = live.steps;
    });
    const { runId } = (await phone.call('recipe.run', { id, recipe, inputs: { city: 'Porto', days: 2, withKids: false } })) as { runId: string };
    // The desktop's events come before its answers on one socket: after an answer, the phone has them all.
    await phone.call('run.active', {});
    // Nothing has been advanced yet, so the trip planner shows four steps and the digest three,
    // none of them ready.
    expect(steps.map((s) => s.phase)).toEqual(Array.from({ length: count }, () => 'not-ready'));
    const after: { steps: number; done: number; now?: string }[] = [];
    while (sample.mivos.run(runId)?.state === 'going') {
      sample.mivos.advance(runId);
      // The answer is not used. The round trip makes sure the events of this step have reached
      // `steps` before they are summed up.
      await phone.call('run.active', {});
      const summary = runNow(steps);
      after.push({ steps: steps.length, done: summary.done, now: summary.step });
    }
    // The number of steps may not grow or shrink on the way. An empty `after` would pass here, but
    // the last check would then fail on its undefined entry.
    expect(after.every((s) => s.steps === count)).toBe(true);
    // Until the last step is done, one is under way: the line never goes back to saying it is starting.
    expect(after.slice(0, -1).filter((s) => s.now === undefined)).toEqual([]);
    expect(after.at(-1)?.done).toBe(count);
  });
});

describe('what a run on the local desktop made', () => {
  it('is nothing while it goes, and its recipe’s result once it is done', async () => {
    await open({ questions: [] });
    const runId = sample.mivos.start(TRIP_PLANNER, 'plan', { city: 'Lisbon', days: 3, withKids: false });
    for (let i = 0; i < 3; i++) sample.mivos.advance(runId); // waiting on its question
    const going = (await phone.call('run.outputs', { runId })) as { completion?: { status?: string }; outputs?: Record<string, unknown> };
    expect(going.completion?.status).toBeUndefined();
    expect(going.outputs).toEqual({});
    expect(await phone.call('run.artifacts', { runId })).toEqual({ artifacts: [] });
    // A run that waits on its question still counts as `going`, and `advance` carries it past the
    // question without an answer.
    while (sample.mivos.run(runId)?.state === 'going') sample.mivos.advance(runId);
    expect(await phone.call('run.outputs', { runId })).toMatchObject({ completion: { status: 'done' } });
    expect(((await phone.call('run.artifacts', { runId })) as { artifacts: unknown[] }).artifacts.length).toBeGreaterThan(0);
  });

  // In each row `said` can come only from the inputs: three days in Porto head the itinerary, and
  // the summary quotes the first sentence of the text, cut at the space after "May.".
  it.each([
    ['a trip plan names the city and days it was asked for', async () => TRIP_PLANNER, 'plan', { city: 'Porto', days: 3, withKids: false }, 'plan/itinerary.md', 'Your three days in Porto', '# Porto, three days'],
    [
      'Summarize quotes the text it was given',
      async () => ((await phone.call('market.install', { ref: 'recipe:/acme/summarize@1.2.0' })) as { installed: string }).installed,
      'main',
      { text: 'The harbour wall was rebuilt in May. Boats came back soon after.' },
      'result.md',
      undefined,
      'The harbour wall was rebuilt in May.',
    ],
  ])('%s', async (_, installed, recipe, inputs, path, title, said) => {
    await open({ questions: [] });
    const id = await installed();
    // The inputs go in at the start, because the result is made from them and not read from a
    // fixed page.
    const runId = sample.mivos.start(id, recipe, inputs);
    while (sample.mivos.run(runId)?.state === 'going') sample.mivos.advance(runId);
    const { artifacts } = (await phone.call('run.artifacts', { runId })) as { artifacts: { path: string; delivered?: { title?: string } }[] };
    // The row for the market Mivo gives no title, so this check is passed over there.
    if (title) expect(artifacts.find((a) => a.path === path)?.delivered?.title).toBe(title);
    const { text } = (await phone.call('run.readArtifact', { runId, path })) as { text: string };
    expect(text).toContain(said);
    // Neither row mentions Lisbon, so finding it would mean the page was written for other inputs.
    expect(text).not.toContain('Lisbon');
    // The run also gives back what it was asked with; extra inputs beside those are allowed.
    expect(await phone.call('run.inputs', { runId })).toEqual({ inputs: expect.objectContaining(inputs) });
  });
});
