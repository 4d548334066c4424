/*
 * Renders the finish panel inside a real router, with two plain screens as targets, and lets it
 * talk through a real client to a test desk that holds three builds. A test opens one build,
 * presses buttons by their test id, then checks what reached the desk, which alerts opened and
 * where the router went. The desk and its client are shared by the whole file, while the builds,
 * the alerts and the recorded traffic start anew before each test. Answers arrive asynchronously,
 * so expectations that depend on one wait for it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { addBuildDesk, installNodeWebSocket, type BuildDesk, type DeskBuild } from '../../../peers/engine';
import { deskWithClient } from '../../../test/engine/desk';
import { openAlerts, resetPlatform } from '../../../test/platform';
import { currentParams, currentPathname } from '../../../test/router';
import type { Place } from '@/engine/placement';
import { t } from '@/frame/words';
import { FinishPanel } from './FinishPanel';

installNodeWebSocket();

const local = deskWithClient();

/**
 * Made anew before each test, so a test may change a build in place, as those with `finished` do.
 */
let builds: BuildDesk;

afterEach(() => jest.useRealTimers());

/**
 * Work that is over: nothing runs and the single task is done. `build` clones it, so no two builds
 * share one task list.
 */
const worked = { running: false, agents: [], tasks: [{ id: 't1', title: 'Write it', state: 'done' }], lines: [], played: 3 };
/**
 * `more` is spread last and replaces whole fields without merging: a `draft` given there without
 * `views` leaves the build with no views at all.
 */
function build(queue: string, more: Partial<DeskBuild> = {}): DeskBuild {
  return {
    queue,
    wish: 'A Mivo that keeps a plant diary',
    status: 'confirmed',
    built: true,
    updatedAt: 1,
    session: { status: 'confirmed', wish: 'A Mivo that keeps a plant diary', turns: [] },
    draft: { what: 'A plant diary', recipes: [{ id: 'log', goal: 'Log a plant' }], views: [{ path: '/' }] },
    factory: structuredClone(worked),
    ...more,
  };
}

// The three builds differ in one point each: `with-app` has a view in its draft, `no-app` has
// none, and `not-done` still has an open task. Emptying the frames keeps the traffic of earlier
// tests out of the counts.
beforeEach(() => {
  resetPlatform();
  builds = addBuildDesk(local.desk.engine, {
    builds: [
      build('with-app'),
      build('no-app', { draft: { what: 'A plant diary', recipes: [{ id: 'log', goal: 'Log a plant' }] } }),
      build('not-done', { factory: { ...structuredClone(worked), tasks: [{ id: 't1', title: 'Write it', state: 'open' }] } }),
    ],
  });
  local.desk.engine.frames.length = 0;
});

/**
 * Method names as the panel calls them, noted before the client sends anything, so an empty list
 * proves that nothing was even tried.
 */
let asked: string[] = [];
beforeEach(() => {
  asked = [];
});

type Opts = { place?: Place; finishedBefore?: boolean; tasks?: number; lastWords?: string; paused?: boolean };

function open(queue: string, opts: Opts = {}) {
  renderRouter(
    {
      // `call` is a new function whenever this route renders. Effects that depend on it may then
      // run again, yet the quiet question of `useFinish` still goes out once, because the hook
      // remembers having asked.
      index: () => (
        <FinishPanel
          queue={queue}
          place={opts.place ?? 'desktop'}
          call={(m, p) => {
            asked.push(m);
            return local.client.call(m, p);
          }}
          tasks={opts.tasks ?? 1}
          lastWords={opts.lastWords}
          finishedBefore={opts.finishedBefore ?? false}
          paused={opts.paused}
        />
      ),
      'specialist/[id]': () => <Text>own screens</Text>,
      'recipe/[id]': () => <Text>recipe</Text>,
    },
    { initialUrl: '/' },
  );
}
/**
 * Counts presses of the button and the quiet question alike, since both use the same method.
 */
const finishes = () => local.desk.engine.requests.filter((r) => r.method === 'build.finish');

test('a finished build with an app opens its own screens, and "Try it once" its recipe screen', async () => {
  open('with-app', { tasks: 3, lastWords: 'It is ready for you.' });
  expect(screen.getByText('✓ 3')).toBeTruthy();
  fireEvent.press(screen.getByText(t('build.lastWords') + ' ⌄'));
  expect(screen.getByText('It is ready for you.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('finish-build'));
  await waitFor(() => expect(screen.getByText(t('build.open', { name: 'keeps-a-plant-diary' }))).toBeTruthy());
  expect(finishes()).toEqual([{ method: 'build.finish', params: { queue: 'with-app' } }]);
  expect(screen.getByText(t('build.finished'))).toBeTruthy();
  fireEvent.press(screen.getByTestId('finish-try'));
  // The id contains a slash and travels encoded as one path segment, so the path is decoded before
  // it is compared.
  await waitFor(() => expect(decodeURIComponent(currentPathname())).toBe('/recipe/local/keeps-a-plant-diary@1.0.0'));
  expect(screen.getByText('recipe')).toBeTruthy();
});

test('"Open" names the Mivo by the title its desktop describes it with, not by its id', async () => {
  // Answers with a title only for the full id with its version, so the test also fails if the
  // panel asks with a shortened one.
  local.desk.engine.script('recipe.describe', (p) =>
    p.id === 'local/keeps-a-plant-diary@1.0.0' ? { name: 'local/keeps-a-plant-diary', metadata: { displayName: 'Plant diary' } } : {},
  );
  try {
    open('with-app');
    fireEvent.press(screen.getByTestId('finish-build'));
    // The title needs a second call after the finish, so the button may first carry the name from
    // the id.
    await waitFor(() => expect(screen.getByText(t('build.open', { name: 'Plant diary' }))).toBeTruthy());
    expect(screen.queryByText(t('build.open', { name: 'keeps-a-plant-diary' }))).toBeNull();
  } finally {
    // In `finally`, because the desk outlives the test: a failed expectation must not leave the
    // scripted title to the tests after it.
    local.desk.engine.script('recipe.describe');
  }
});

test('"Open" of a build with an app leads to its own screens', async () => {
  open('with-app');
  fireEvent.press(screen.getByTestId('finish-build'));
  await waitFor(() => expect(screen.getByTestId('finish-open')).toBeTruthy());
  fireEvent.press(screen.getByTestId('finish-open'));
  await waitFor(() => expect(decodeURIComponent(currentPathname())).toBe('/specialist/local/keeps-a-plant-diary@1.0.0'));
});

test('without an app only "Open", to its recipe screen; on the cloud machine the place goes along', async () => {
  open('no-app', { place: 'cloud', tasks: 0 });
  expect(screen.queryByText('✓ 0')).toBeNull();
  expect(screen.queryByText(t('build.lastWords') + ' ⌄')).toBeNull();
  fireEvent.press(screen.getByTestId('finish-build'));
  await waitFor(() => expect(screen.getByTestId('finish-open')).toBeTruthy());
  // Checked only after "Open" has appeared; before the finish answer "Try it once" is missing for
  // every build, and its absence would prove nothing.
  expect(screen.queryByTestId('finish-try')).toBeNull();
  fireEvent.press(screen.getByTestId('finish-open'));
  await waitFor(() => expect(decodeURIComponent(currentPathname())).toBe('/recipe/local/keeps-a-plant-diary@1.0.0'));
  expect(screen.getByText('recipe')).toBeTruthy();
  expect(currentParams()).toMatchObject({ on: 'cloud' });
});

test('a refusal shows "Not finished" with the desktop’s words, and the button stays', async () => {
  open('not-done');
  fireEvent.press(screen.getByTestId('finish-build'));
  // The whole list is compared, so a second alert or an extra button would fail too.
  await waitFor(() => expect(openAlerts()).toEqual([{ title: t('build.notFinished'), message: 'The assistants have not finished this build yet.', buttons: [{ text: 'OK' }] }]));
  expect(screen.getByTestId('finish-build')).toBeTruthy();
});

test('a desktop that does not know the method is worded as older than the app', async () => {
  // Applies to the next finish call alone and makes it reject, so the words come from the panel's
  // failure path, not from a refusal in an answer.
  local.desk.engine.scriptOnce('build.finish', { error: { message: 'unknown method: build.finish', code: -32601 } });
  open('with-app');
  fireEvent.press(screen.getByTestId('finish-build'));
  await waitFor(() => expect(openAlerts()[0]?.message).toBe(t('engine.tooOld')));
});

test('the button fires once while its call runs', async () => {
  open('with-app');
  const button = screen.getByTestId('finish-build');
  fireEvent.press(button);
  // Pressed again without waiting, while the first call is still open; a second request would show
  // in the count below.
  fireEvent.press(button);
  await waitFor(() => expect(screen.getByTestId('finish-open')).toBeTruthy());
  expect(finishes()).toHaveLength(1);
});

test('while the desktop is signed in as another account, a build finished before asks nothing', async () => {
  // The desk already knows the Mivo, so only the pause can keep the panel from learning it.
  builds.find('with-app')!.finished = { id: 'local/plant-diary@1.0.0', hasApp: true };
  open('with-app', { finishedBefore: true, paused: true });
  // Lets effects and settled promises run, so that a call, had there been one, would be noted by
  // now.
  await act(async () => undefined);
  expect(asked).toEqual([]);
  expect(screen.getByTestId('finish-build')).toBeDisabled();
});

test('a build finished before learns its Mivo by itself; a failure leaves the button', async () => {
  builds.find('with-app')!.finished = { id: 'local/plant-diary@1.0.0', hasApp: true };
  open('with-app', { finishedBefore: true });
  await waitFor(() => expect(screen.getByText(t('build.open', { name: 'plant-diary' }))).toBeTruthy());
  // One request without any press: the panel asked by itself when it first showed.
  expect(finishes()).toHaveLength(1);

  // Starts the count at zero again for the second half, where the quiet question fails. Unlike a
  // failed press it opens no alert.
  local.desk.engine.frames.length = 0;
  local.desk.engine.scriptOnce('build.finish', { error: { message: 'the desktop went away' } });
  open('not-done', { finishedBefore: true });
  await act(async () => undefined);
  await waitFor(() => expect(finishes()).toHaveLength(1));
  expect(screen.getByTestId('finish-build')).toBeTruthy();
  expect(openAlerts()).toEqual([]);
});
