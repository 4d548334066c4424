// The local desktop's screen of a Mivo being built follows its build.
import { until } from '../../test/engine/until';
import { deskWithClient } from '../../test/engine/desk';
import { addBuildDesk, addSampleDesk, installNodeWebSocket, type DeskBuild } from '.';

installNodeWebSocket();
const local = deskWithClient();

const factory = (running: boolean) => ({ running, agents: [], tasks: [{ id: 't1', title: 'Write it', state: running ? 'claimed' : 'done' }], lines: [], played: running ? 0 : 3 });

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
const open = (params: Record<string, unknown>) => local.client.call('view.open', { path: '/', target: 'app', layout: 'compact', ...params });

test('an open screen says it is built once the work is done', async () => {
  const builds = addBuildDesk(local.desk.engine, { builds: [diary()] });
  const said: string[] = [];
  const off = local.client.onEvent((e) => {
    const tree = (e.data as { tree?: { props?: { description?: string } }[] } | undefined)?.tree;
    if (e.type === 'view.render' && tree?.[0]?.props?.description) said.push(tree[0].props.description);
  });
  await local.client.call('view.open', { queue: 'q1', path: '/', target: 'app', layout: 'compact' });
  await until(() => said.length === 1, 'the first render');
  expect(said).toEqual(['Being built on your desktop.']);
  builds.update('q1', { factory: factory(false) });
  await until(() => said.length === 2, 'the render after the work');
  expect(said[1]).toBe('Built on your desktop.');
  off();
});

test('the sample desktop serves a build’s screen, and its own Mivo’s screen still', async () => {
  addSampleDesk(local.desk.engine).builds.builds.push(diary());
  await expect(open({ queue: 'q1' })).resolves.toBeTruthy();
  await expect(open({ id: 'local/trip-planner' })).resolves.toBeTruthy();
});
