// The local desktop's screen of a Mivo being built follows its build.
import { until } from '../../test/engine/until';
import { findNode, type ViewNode } from '../../test/engine/viewTree';
import { deskWithClient } from '../../test/engine/desk';
import { addBuildDesk, addSampleDesk, installNodeWebSocket, type DeskBuild } from '.';

installNodeWebSocket();
const local = deskWithClient();

/**
 * One flag sets all three facts together, so they cannot disagree: running gives a claimed task
 * and nothing played, finished gives a done task and 3 played.
 */
const factory = (running: boolean) => ({ running, agents: [], tasks: [{ id: 't1', title: 'Write it', state: running ? 'claimed' : 'done' }], lines: [], played: running ? 0 : 3 });

/**
 * Makes a new build at each call, so a change to one test's build does not reach another's.
 */
const diary = (): DeskBuild => ({
  queue: 'q1',
  wish: 'A plant diary',
  status: 'confirmed',
  built: false,
  updatedAt: 1,
  session: { status: 'confirmed', wish: 'A plant diary', turns: [] },
  draft: { what: 'A plant diary', recipes: [{ id: 'log', goal: 'Log a plant' }], views: [{ path: '/' }] },
  factory: factory(true),
});
/**
 * The caller's params come last: they name the screen by queue or id, and could replace the path,
 * target or layout.
 */
const open = (params: Record<string, unknown>) => local.client.call('view.open', { path: '/', target: 'app', layout: 'compact', ...params });

test('an open screen says it is built once the work is done', async () => {
  const builds = addBuildDesk(local.desk.engine, { builds: [diary()] });
  const said: string[] = [];
  const off = local.client.onEvent((e) => {
    const tree = (e.data as { tree?: { props?: { description?: string } }[] } | undefined)?.tree;
    // Keeps only renders whose first node has a description, so the waits below count sentences
    // shown, not events.
    if (e.type === 'view.render' && tree?.[0]?.props?.description) said.push(tree[0].props.description);
  });
  await local.client.call('view.open', { queue: 'q1', path: '/', target: 'app', layout: 'compact' });
  await until(() => said.length === 1, 'the first render');
  expect(said).toEqual(['Being built on your desktop.']);
  // The screen is not opened again: the second sentence has to arrive as a render pushed by this
  // update.
  builds.update('q1', { factory: factory(false) });
  await until(() => said.length === 2, 'the render after the work');
  expect(said[1]).toBe('Built on your desktop.');
  off();
});

test('the sample desktop serves a build’s screen, and its own Mivo’s screen still', async () => {
  // The build joins the sample desktop's own list, so one desk must answer both by queue and by
  // Mivo id.
  addSampleDesk(local.desk.engine).builds.builds.push(diary());
  await expect(open({ queue: 'q1' })).resolves.toBeTruthy();
  await expect(open({ id: 'local/trip-planner' })).resolves.toBeTruthy();
});

type Tree = ViewNode[];

test('a finished build’s own screen runs its Mivo, and shows the file that run wrote', async () => {
  const desk = addSampleDesk(local.desk.engine);
  desk.builds.builds.push({ ...diary(), factory: factory(false) });
  await local.client.call('build.finish', { queue: 'q1' });
  // Read only after build.finish, which gives the build its finished Mivo. From here the screen is
  // opened by that id, not by the queue.
  const id = desk.builds.find('q1')!.finished!.id;
  const trees: Tree[] = [];
  const off = local.client.onEvent((e) => {
    const tree = (e.data as { tree?: Tree } | undefined)?.tree;
    if (e.type === 'view.render' && tree) trees.push(tree);
  });
  // Empty until the first render, so a search made too early finds nothing instead of failing.
  const last = () => trees[trees.length - 1] ?? [];
  try {
    const { session } = (await open({ id })) as { session: string };
    await until(() => findNode(last(), 'Button') !== undefined, 'the run button');
    expect(findNode(last(), 'Landing')?.props?.title).toBe('A plant diary');
    // A handler reaches the phone as a number. The press below sends that same 1 back as fn, with
    // the session that view.open returned.
    expect(findNode(last(), 'Button')?.props?.onPress).toEqual({ $fn: 1 });

    await local.client.call('view.event', { session, fn: 1, args: [] });
    const run = desk.mivos.started[desk.mivos.started.length - 1];
    expect(run).toMatchObject({ mivo: id, recipe: 'log', state: 'going' });
    await until(() => findNode(last(), 'LandingResult')?.props?.status === 'running', 'the running result');

    // Each step moves the run on, and the loop ends when this same run object is no longer going.
    while (run.state === 'going') desk.mivos.advance(run.runId);
    await until(() => findNode(last(), 'Artifact') !== undefined, 'the result of the run');
    // The artifact names a path and the run that made it, the two things run.readArtifact needs to
    // fetch the text.
    expect(findNode(last(), 'Artifact')?.props?.artifact).toEqual({ path: 'result.md', produced: { runId: run.runId } });
    const wrote = (await local.client.call('run.readArtifact', { runId: run.runId, path: 'result.md' })) as { text: string };
    expect(wrote.text).toContain('# A plant diary');
  } finally {
    // Stops listening even when an expectation above has failed.
    off();
  }
});
