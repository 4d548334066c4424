// The sample desktop serves the screen of a Mivo being built next to its own Mivos' screens.
import { deskWithClient } from '../../test/engine/desk';
import { addSampleDesk, installNodeWebSocket } from '.';

installNodeWebSocket();
const local = deskWithClient();

test('a build’s screen opens on the sample desktop, and the trip planner’s still does', async () => {
  const desk = addSampleDesk(local.desk.engine);
  // Put straight into the desk's list, so the test needs no upload or build run to have a
  // confirmed draft with a view at `/`.
  desk.builds.builds.push({
    queue: 'q1',
    wish: 'A plant diary',
    status: 'confirmed',
    built: false,
    updatedAt: 1,
    session: { status: 'confirmed', wish: 'A plant diary', turns: [] },
    draft: { what: 'A plant diary', recipes: [{ id: 'log', goal: 'Log a plant' }], views: [{ path: '/' }] },
  });
  // `params` is spread last: `queue` asks for the build's screen, `id` for an installed Mivo's,
  // here named without its version.
  const open = (params: Record<string, unknown>) => local.client.call('view.open', { path: '/', target: 'app', layout: 'compact', ...params });
  await expect(open({ queue: 'q1' })).resolves.toBeTruthy();
  await expect(open({ id: 'local/trip-planner' })).resolves.toBeTruthy();
});
