/*
 * Runs the interests screen against a local service and checks what the user sees, which requests
 * arrived, which alerts showed and what the secure store holds. Each test takes its own `service`
 * from `beforeEach`, prepares data or refusals on it, and then mounts the screen, mostly through
 * `open`. That order matters because the screen reads its answers as soon as it has an account.
 * Taps and typing act at once on what is rendered, while reads, saves and navigation are awaited.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { signInOver } from '../../peers/service';
import { lastAlert, secureStoreEntries, shownAlerts } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, withLocalService } from '../../test/screens/serviceScreens';
import type { Account } from '@/engine/account/Account';
import { t } from '@/frame/words';
import { guideSkippedKey } from './guideSkipKey';
import InterestsScreen from './InterestsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const local = withLocalService();
let service: ReturnType<typeof local>;
beforeEach(() => {
  service = local();
});

/**
 * The stub at `index` gives the screen somewhere to land, so the tests see leaving as the path
 * becoming '/'.
 */
const routes = { index: () => <Text testID="home">home</Text>, interests: InterestsScreen };

/**
 * A function, because `service` has no value until `beforeEach` has run; a constant would read
 * `service.url` while the file is still loading.
 */
const ada = (): Account => ({ accessToken: 'session-ada', server: service.url, id: 'u-ada', email: 'ada@example.com' });

/**
 * The default covers only an omitted account. An explicit `null` means signed out and is turned
 * into `undefined` for the engine. Real timers are on before the first wait, so the waits run on
 * real time.
 */
async function open(url: string, account: Account | null = ada()) {
  setEngine({ server: service.url, account: account ?? undefined });
  showRoutes(routes, url);
  jest.useRealTimers();
  await screen.findByTestId('interests-screen');
  // The footer is drawn only after the read has arrived, so waiting for this button means the
  // cards are there to tap.
  if (account) await screen.findByTestId('interests-primary');
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Opens the box only when it is closed, then replaces the whole draft. The text stays a draft
 * until "Add" is pressed or the step is left.
 */
const type = (text: string) => {
  if (!screen.queryByTestId('interest-own-input')) tap('interest-add-card');
  fireEvent.changeText(screen.getByTestId('interest-own-input'), text);
};
/**
 * `Pressable` passes the card's `aria-checked` on as `accessibilityState.checked`, which is the
 * value read here.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
/**
 * Holds the body of each save in order, so comparing it with a list also proves how many saves
 * were sent.
 */
const saved = () => service.requests('PUT', '/v1/me/interests').map((r) => r.json);

describe('the interests screen', () => {
  it('walks the three steps and saves what was picked and typed, the websites unchanged', async () => {
    await open('/interests?guide=1');
    expect(screen.getByText('What do you do?')).toBeTruthy();
    tap('interest-developer');
    // Left as a draft on purpose: Next has to take it in. It is saved as 'Bee keeper', with the
    // outer spaces trimmed and the inner run reduced to one.
    type('  Bee   keeper ');
    tap('interests-primary');
    expect(await screen.findByText('Which fields are you in?')).toBeTruthy();
    tap('interest-software');
    tap('interest-education');
    type('Agri');
    fireEvent.press(screen.getByText('Add'));
    // Differs from the added 'Agri' only in case. Going back takes the draft in, and the saved
    // body still has the one term in its first spelling.
    type('agri');
    tap('interests-back');
    // the typed occupation replaced the card, and stays after going back
    expect(checked('interest-developer')).toBe(false);
    expect(screen.getByLabelText('Remove Bee keeper')).toBeTruthy();
    // No wait is needed between the two presses, since a step change is local state and sends
    // nothing.
    tap('interests-primary');
    tap('interests-primary');
    expect(await screen.findByText('You can change any of this in Me → Settings.')).toBeTruthy();
    tap('interest-reports');
    // Done must take in the last draft itself, as no step change comes after it.
    type('Tidying my inbox');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(currentPathname()).toBe('/'));
    // One save for the whole walk. The picked occupation is null because the typed one took its
    // place, and the websites come back although no step asks for them.
    expect(saved()).toEqual([
      {
        occupation: null,
        industries: ['software', 'education'],
        useCases: ['reports'],
        websites: ['https://ada.example'],
        own: { occupation: 'Bee keeper', industries: ['Agri'], useCases: ['Tidying my inbox'] },
      },
    ]);
  });

  it('keeps to the limits the service gives', async () => {
    await open('/interests');
    tap('interests-primary');
    await screen.findByText('Which fields are you in?');
    // The fifth tap goes past the limit, so its card stays unticked.
    for (const slug of ['software', 'education', 'retail', 'media', 'finance']) tap(`interest-${slug}`);
    expect(checked('interest-finance')).toBe(false);
    for (const term of ['One', 'Two', 'Three']) {
      type(term);
      fireEvent.press(screen.getByText('Add'));
    }
    // Three own terms use up the allowance and the add card goes away; removing one brings it
    // back.
    expect(screen.queryByTestId('interest-add-card')).toBeNull();
    fireEvent.press(screen.getByLabelText('Remove Two'));
    expect(screen.getByTestId('interest-add-card')).toBeTruthy();
  });

  it('shows a saved profile when opened again, with its pick and own terms', async () => {
    // Set before `open`, because the screen takes the answer in once and would not notice a later
    // change.
    service.data.interests = {
      occupation: 'teacher', industries: ['media'], useCases: [], websites: [],
      own: { occupation: null, industries: ['Bees'], useCases: [] }, updatedAt: '2026-02-01T00:00:00.000Z',
    };
    await open('/interests');
    expect(checked('interest-teacher')).toBe(true);
    tap('interests-primary');
    await screen.findByText('Which fields are you in?');
    expect(checked('interest-media')).toBe(true);
    expect(screen.getByLabelText('Remove Bees')).toBeTruthy();
    // Opened without `guide`, so the button for skipping is not offered.
    expect(screen.queryByTestId('interests-not-now')).toBeNull();
  });

  it('stays on the last step after a failed Done, with the alert and everything chosen', async () => {
    service.refuse('PUT', '/v1/me/interests', { status: 500, message: 'the interests store is down' });
    await open('/interests?guide=1');
    tap('interest-student');
    tap('interests-primary');
    tap('interests-primary');
    await screen.findByText('Done');
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Not saved', message: 'the interests store is down' }));
    expect(currentPathname()).toBe('/interests');
    // Two steps back lead to the first question, where the pick made before the failed save must
    // still be ticked.
    tap('interests-back');
    tap('interests-back');
    expect(checked('interest-student')).toBe(true);
  });

  // The columns are whether something is typed, whether the save is refused, and how many alerts
  // follow. A refused save shows one alert, yet the screen is left and the mark is written just as
  // in the other rows.
  it.each([
    ['nothing chosen', false, false, 0],
    ['choices and a failing save', true, true, 1],
    ['choices saved', true, false, 0],
  ])('"Not now" with %s writes the mark and leaves', async (_name, choose, failing, alerts) => {
    if (failing) service.refuse('PUT', '/v1/me/interests', { status: 500, message: 'down' });
    await open('/interests?guide=1');
    if (choose) type('Beekeeper');
    tap('interests-not-now');
    await waitFor(() => expect(currentPathname()).toBe('/'));
    expect(secureStoreEntries()[guideSkippedKey(ada())]).toBe('1');
    // With nothing chosen no request goes out at all, not even an empty one.
    expect(saved()).toHaveLength(choose ? 1 : 0);
    if (choose) expect(saved()[0]).toMatchObject({ own: { occupation: 'Beekeeper' } });
    expect(shownAlerts()).toHaveLength(alerts);
  });

  it('signed out: the sign-in note, no footer, and "Not now" writes nothing', async () => {
    await open('/interests?guide=1', null);
    expect(screen.getByText('Sign in to tell us what you are into.')).toBeTruthy();
    expect(screen.queryByTestId('interests-primary')).toBeNull();
    tap('interests-not-now');
    await waitFor(() => expect(currentPathname()).toBe('/'));
    // The mark is stored under a key made from the account, so without an account there is nothing
    // to write.
    expect(secureStoreEntries()).toEqual({});
  });

  it('shows a failed load in place of "Loading…", with nothing to save', async () => {
    service.refuse('GET', '/v1/me/interests', { status: 503, message: 'interests are resting' });
    // Mounted by hand, since `open` waits for the primary button and that does not appear after a
    // failed read.
    setEngine({ server: service.url, account: ada() });
    showRoutes(routes, '/interests');
    jest.useRealTimers();
    expect(await screen.findByText('interests are resting')).toBeTruthy();
    expect(screen.queryByTestId('interests-primary')).toBeNull();
  });

  it('loads the new account on a change of account, keeping the step', async () => {
    await open('/interests');
    tap('interests-primary');
    await screen.findByText('Which fields are you in?');
    tap('interest-retail');
    // Changed after the first account has loaded, so only the second account's read can bring
    // 'finance'.
    service.data.interests = { occupation: null, industries: ['finance'], useCases: [], updatedAt: null };
    const bob = (await signInOver(service.url)).sessionToken;
    act(() => setEngine({ account: { ...ada(), id: 'u-bob', accessToken: bob } }));
    await waitFor(() => expect(checked('interest-finance')).toBe(true));
    expect(checked('interest-retail')).toBe(false);
    expect(screen.getByText('Which fields are you in?')).toBeTruthy();
    // One read for each account, each with its own token: the change of account triggers a read,
    // and moving between steps does not.
    expect(service.requests('GET', '/v1/me/interests').map((r) => r.headers.authorization)).toEqual(['Bearer session-ada', `Bearer ${bob}`]);
  });

  it.each([
    ['while its read is pending', () => service.delay('GET', '/v1/me/interests', 500), t('interests.loading')],
    ['when its read fails', () => service.refuse('GET', '/v1/me/interests', { status: 503, message: 'interests are resting' }), 'interests are resting'],
  ])('after a change of account, %s, shows nothing of the previous account and cannot save it', async (_name, hold, shown) => {
    await open('/interests?guide=1');
    tap('interest-student');
    const bob = (await signInOver(service.url)).sessionToken;
    // Applied after the first account's read has ended, so it affects only the read for the new
    // account.
    hold();
    act(() => setEngine({ account: { ...ada(), id: 'u-bob', accessToken: bob } }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('interest-student')).toBeNull();
    expect(screen.queryByTestId('interests-primary')).toBeNull();
    // "Not now" leaves without sending the previous account's picks to the new one.
    tap('interests-not-now');
    await waitFor(() => expect(currentPathname()).toBe('/'));
    // The old picks are still in the screen's state at this point; what stops them is that nothing
    // is saved before the current account's own read has arrived.
    expect(saved()).toEqual([]);
  });
});
