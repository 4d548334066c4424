/*
 * Runs the shelf inside the real engine provider against a local desktop and service, and checks
 * what a user sees and which requests reach the desktop. `show` pairs, signs in and renders the
 * shelf beside stub routes, so arriving at a route proves the navigation. Tests that script an
 * answer or change the desktop's account for longer than one call undo it in `finally`, as `local`
 * is shared by all of them.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';
import { DAILY_DIGEST } from '../../peers/engine';
import { shownAlerts } from '../../test/platform';
import { pairedAndSignedIn, renderWithProvider, withLocalDesk } from '../../test/screens/localDesk';
import { useEngine } from '@/engine/provider/EngineProvider';
import { MineShelf } from './MineShelf';

const local = withLocalDesk();

/**
 * Shows the route's `id` as text, so a test can read which run was opened.
 */
function RunRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text testID="run-route">{id}</Text>;
}

/**
 * Pairing and sign-in come before rendering, so the shelf starts with both in place. The default
 * empty filter keeps all rows.
 */
function show(filter = '') {
  pairedAndSignedIn(local);
  renderWithProvider({ index: () => <MineShelf filter={filter} sort="recentUsed" />, 'run/[id]': RunRoute, 'recipe/[id]': () => <Text testID="recipe-route">recipe</Text>, 'specialist/[id]': () => <Text testID="specialist-route">specialist</Text> });
}

/**
 * Filters the recorded requests anew at each call, so a call after a wait also sees later
 * requests.
 */
const runs = () => local.engine.requests.filter((r) => r.method === 'recipe.run');

/**
 * Puts the sign-out control under the same provider as the shelf, so the shelf stays mounted while
 * the account goes away.
 */
function ShelfWithSignOut() {
  const { signOut } = useEngine();
  return (
    <>
      <Text testID="sign-out" onPress={() => void signOut()}>
        out
      </Text>
      <MineShelf filter="" sort="name" />
    </>
  );
}

describe('the Mivos shelf against the local desktop', () => {
  test('one row per Mivo; Open for one with own screens; Run starts the one-recipe Mivo once however fast it is pressed', async () => {
    show();
    const run = await screen.findByTestId('shelf-run-pellomi/daily-digest', {}, { timeout: 15000 });
    expect(screen.getByTestId('shelf-open-local/trip-planner')).toBeTruthy();
    // The second press comes while the first start is still under way and must be dropped: one
    // `recipe.run` is expected for two presses.
    fireEvent.press(run);
    fireEvent.press(run);
    await waitFor(() => expect(screen.getByTestId('run-route')).toBeTruthy(), { timeout: 15000 });
    expect(runs()).toHaveLength(1);
    expect(runs()[0].params).toMatchObject({ id: DAILY_DIGEST, recipe: 'digest', inputs: {} });
    // The run's id begins with the Mivo's id and version and then the recipe, here `digest`,
    // between two `#` signs.
    expect(String(screen.getByTestId('run-route').props.children)).toMatch(/^pellomi\/daily-digest@2\.1\.0#digest#/);
  });

  test('the cloud machine’s Mivos leave the shelf when the account signs out', async () => {
    pairedAndSignedIn(local);
    renderWithProvider({ index: ShelfWithSignOut });
    // The row must be seen first; otherwise its absence later would prove nothing.
    expect(await screen.findByTestId('shelf-row-acme/summarize', {}, { timeout: 15000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-out'));
    await waitFor(() => expect(screen.queryByTestId('shelf-row-acme/summarize')).toBeNull(), { timeout: 15000 });
  });

  test('a cloud report time of another kind shows the cloud machine’s Mivos without a time', async () => {
    // Turning an object whose `toString` is a number into text throws, so the shelf must cope with
    // such a time and still draw its rows.
    local.service.script('GET', '/v1/studio/specialists', {
      body: { machine: true, specialists: [{ id: 'acme/summarize@1.2.0', name: 'acme/summarize' }], reportedAt: { toString: 1 }, stale: false },
    });
    try {
      show();
      expect(await screen.findByTestId('shelf-row-acme/summarize', {}, { timeout: 15000 })).toBeTruthy();
    } finally {
      local.service.reset();
    }
  });

  test('a filter that matches nothing says so; one that matches the namespace keeps the row', async () => {
    show('zzz');
    expect(await screen.findByText('Nothing by that name.', {}, { timeout: 15000 })).toBeTruthy();
  });

  test('a failed start shows “Could not start”', async () => {
    // The start fails at `recipe.describe`, the step before a run is asked for.
    local.engine.scriptOnce('recipe.describe', { error: { message: 'the desktop said no' } });
    show('pellomi');
    fireEvent.press(await screen.findByTestId('shelf-run-pellomi/daily-digest', {}, { timeout: 15000 }));
    await waitFor(() => expect(shownAlerts()[0]).toMatchObject({ title: 'Could not start', message: 'the desktop said no' }));
    // The filter "pellomi" matches the part before the slash in one name and hides the row of the
    // other namespace.
    expect(screen.queryByTestId('shelf-row-local/trip-planner')).toBeNull();
  });

  test('while the desktop is signed in as another account, Run is paused (the hosting screen shows the card)', async () => {
    local.desk.account = { id: 'bob-0001-desk' };
    try {
      show();
      const run = await screen.findByTestId('shelf-run-pellomi/daily-digest', {}, { timeout: 15000 });
      // The row can appear before the other account is noticed, so the test waits until the button
      // is disabled before pressing it.
      await waitFor(() => expect(screen.getByTestId('shelf-run-pellomi/daily-digest')).toBeDisabled(), { timeout: 15000 });
      fireEvent.press(run);
      expect(runs()).toEqual([]);
    } finally {
      // Put back even when an expectation fails, so later tests do not find the desktop under
      // another account.
      local.desk.account = null;
    }
  });
});
