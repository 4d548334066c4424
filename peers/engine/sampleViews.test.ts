// The sample Mivo's own landing on the local desktop shows its last plan run, as the phone sees it
// over the socket: what it waits on while it goes, and once it ends its result, or why it did not.
import { connectClient, localPairing } from '../../test/engine/connectClient';
import { startDesk, type Desk } from '../../test/engine/desk';
import { until } from '../../test/engine/until';
import { findNode, type ViewNode } from '../../test/engine/viewTree';
import type { EngineClient } from '@/engine/client/EngineClient';
import type { DeskRun } from './deskLists';
import { SAMPLE_RUN_IDS, TRIP_PLANNER, addSampleDesk, installNodeWebSocket, sampleFinishedRuns, type SampleDesk } from '.';

// Runs as the module loads, so it is done before the first `open` connects a phone.
installNodeWebSocket();

let desk: Desk;
let sample: SampleDesk;
let phone: EngineClient;
/**
 * The trees of `view.render` in the order they came in, so the last one is what the phone shows
 * now. `open` starts a new list.
 */
let trees: ViewNode[][];

/**
 * Starts a desk, its sample and a phone, and returns once the landing has drawn. `runs` are the
 * runs the desktop lists as finished; with none of them the landing is idle.
 */
async function open(runs: DeskRun[] = []) {
  desk = await startDesk();
  sample = addSampleDesk(desk.engine, { questions: [], reviews: [], runs });
  phone = await connectClient(localPairing(desk.engine.port, desk.server));
  trees = [];
  // Listens before `view.open` is called, because the engine sends the first tree ahead of its
  // answer.
  phone.onEvent((e) => {
    const tree = (e.data as { tree?: ViewNode[] } | undefined)?.tree;
    if (e.type === 'view.render' && tree) trees.push(tree);
  });
  await phone.call('view.open', { id: TRIP_PLANNER, path: '/', target: 'app', layout: 'compact' });
  await until(() => trees.length > 0, 'the landing');
}
afterEach(async () => {
  phone.stop();
  sample.mivos.stop();
  await desk.close();
});

/**
 * Looks in the newest tree on each call, so a wait built on it sees later renders.
 */
const result = () => findNode(trees[trees.length - 1], 'LandingResult');
const shows = (status: string, note: string) => until(() => result()?.props?.status === status && result()?.props?.note === note, `the landing to show ${status}: ${note}`);

/**
 * Starts a real plan run and returns its id. The landing learns of it by polling, so callers wait
 * with `shows` before they look.
 */
async function planRun(inputs = { city: 'Porto', days: 2, withKids: false }) {
  const { runId } = (await phone.call('recipe.run', { id: TRIP_PLANNER, recipe: 'plan', inputs })) as { runId: string };
  return runId;
}

describe('the sample Mivo’s landing', () => {
  it('follows a plan run to its end and then shows what it made', async () => {
    await open();
    expect(result()?.props).toEqual({ status: 'idle', note: 'Your plan shows here.' });
    const runId = await planRun();
    await shows('running', 'Planning 2 days in Porto…');
    // Three steps bring this run to its question. The landing then says it waits, though the run's
    // state is still `going`.
    for (let i = 0; i < 3; i++) sample.mivos.advance(runId);
    await shows('running', 'Waiting for your answer before it plans on.');
    const question = sample.mivos.run(runId)!.waitingOn!;
    await phone.call('askUser.answer', { id: question, answer: 'Porto' });
    // Steps until the run leaves `going`, so the test does not depend on how many steps remain
    // after the answer.
    while (sample.mivos.run(runId)?.state === 'going') sample.mivos.advance(runId);
    await shows('done', 'Ready.');
    expect(findNode(result()!.children ?? [], 'Markdown')?.children).toEqual(['**2 days in Porto**, planned on your desktop.']);
    expect(findNode(result()!.children ?? [], 'Artifact')?.props).toEqual({ artifact: { path: 'plan/itinerary.md', produced: { runId } }, title: 'Your two days in Porto' });
    expect(await phone.call('run.readArtifact', { runId, path: 'plan/itinerary.md' })).toEqual({ text: expect.stringContaining('# Porto, two days') });
  });

  it.each([
    ['failed', (runId: string) => sample.mivos.fail(runId, 'MODEL_FAILED: no route'), 'MODEL_FAILED: no route'],
    ['cancelled', () => void phone.call('recipe.cancel', { id: TRIP_PLANNER }), 'The last plan was stopped.'],
  ])('says so when the last plan run %s', async (status, end, note) => {
    await open();
    const runId = await planRun();
    await shows('running', 'Planning 2 days in Porto…');
    // The landing picks up the new state on its next poll, whether the run ended directly or
    // through a call that nobody awaits.
    end(runId);
    await shows(status, note);
  });

  it('opens on the newest plan the desktop lists', async () => {
    await open(sampleFinishedRuns());
    expect(result()?.props).toEqual({ status: 'failed', note: 'MODEL_FAILED: the model gave no plan' });
    // `open` overwrites `desk`, `sample` and `phone`, and `afterEach` closes just the last set, so
    // the first is taken down here.
    phone.stop();
    sample.mivos.stop();
    await desk.close();
    await open(sampleFinishedRuns().filter((r) => r.runId !== SAMPLE_RUN_IDS.failedPlan));
    expect(result()?.props).toEqual({ status: 'done', note: 'Ready.' });
    expect(findNode(result()!.children ?? [], 'Markdown')?.children).toEqual(['**4 days in Lisbon**, planned on your desktop.']);
  });

  it('stops following its last plan once the phone’s socket closes without a view.close', async () => {
    await open();
    const session = sample.views.last()!;
    // The pending timer is the landing's own poll. The session is held in a variable because the
    // map drops it on closing.
    expect(session.timers.size).toBeGreaterThan(0);
    phone.stop();
    await until(() => !sample.views.sessions.has(session.id), 'the view to end with its socket');
    expect(session.timers.size).toBe(0);
    // `closed` records `view.close` calls alone, so an empty list shows that the socket ended the
    // view.
    expect(sample.views.closed).toEqual([]);
  });

  it('still plans by its own button, and a run that ends after it shows that run', async () => {
    await open();
    const button = findNode(trees[trees.length - 1], 'Button') as ViewNode;
    expect(button.children).toEqual(['Plan it']);
    // Handler numbers hold for one render, so the number is taken from the newest tree.
    await phone.call('view.event', { session: sample.views.last()!.id, fn: (button.props?.onPress as { $fn: number }).$fn, args: [] });
    await until(() => result()?.props?.status === 'running', 'the landing’s own plan');
    // The button starts no run; it only changes the view's state. This real run changes what the
    // poll sees and takes the landing over.
    const runId = await planRun({ city: 'Braga', days: 5, withKids: false });
    sample.mivos.finish(runId);
    await until(() => findNode(result()?.children ?? [], 'Markdown')?.children?.[0] === '**5 days in Braga**, planned on your desktop.', 'the run’s plan', 5000);
  });
});
