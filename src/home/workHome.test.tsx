// The home of the "work" brand: its status sections against the local service over real HTTP.
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { Text } from 'react-native';
import { startUp } from '@/shell/startup';
import { setLocale, t } from '@/frame/words';
import { realDelay } from '../../test/engine/until';
import { withLocalService } from '../../test/localService';
import { lastAlert, resetPlatform } from '../../test/platform';
import { resetEngine, setEngine } from '../../test/screens/fakeEngine';
import HomeScreen from './HomeScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// Only HOME is replaced; everything else in the brand module stays real. Jest lifts this call
// above the imports, so the modules they load already get the work home.
jest.mock('@/frame/brand', () => {
  const actual = jest.requireActual('@/frame/brand');
  return { ...actual, HOME: actual.homeOf('work') };
});

/**
 * Gives a function to call inside a test, since each one asks for the service anew with service().
 */
const service = withLocalService();

/**
 * Takes the place of every screen the home can lead to. Finding its testID proves that a
 * navigation happened, but not which route was opened.
 */
function Where() {
  return <Text testID="where">elsewhere</Text>;
}

/**
 * Shows the home at the root route and returns once it has had time to load, so set the engine and
 * any scripted answers before calling it.
 */
async function show() {
  renderRouter(
    { index: HomeScreen, 'team-invitation/[id]': Where, 'job/[id]': Where, 'team/[id]': Where, '(tabs)/teams': Where, '(tabs)/me': Where },
    { initialUrl: '/' },
  );
  // renderRouter switches Jest to fake timers. Without real ones the delay below would never end.
  jest.useRealTimers();
  // Waiting inside act lets the HTTP answers arrive and their state updates render before the test
  // reads the screen.
  await act(() => realDelay(250));
}

beforeAll(() => startUp());
// The words are set to English before each test, because the expectations mix t() with plain
// English text.
beforeEach(() => {
  resetPlatform();
  resetEngine();
  setLocale('en');
});
afterEach(() => jest.useRealTimers());

describe('the work home', () => {
  it('signed in: what waits, the teams, the money, the open jobs and the Mivos, in one list without a drawer', async () => {
    // The question and the review come from the engine. The invitation, the teams, the jobs and
    // the balance expected below come from the local service's own data.
    setEngine({
      server: service().url,
      account: { accessToken: 'session-ada' } as never,
      questions: [{ id: 'q1', title: 'Trip planner', question: 'Which city?' } as never],
      reviews: [{ id: 'r1', title: 'Daily digest' }],
    });
    await show();
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(screen.queryByTestId('welcome')).toBeNull();
    expect(screen.getByText(t('home.needsYou'))).toBeTruthy();
    expect(screen.getByText('Which city?')).toBeTruthy();
    expect(screen.getByText(`${t('teams.asked')} · 12.5%`)).toBeTruthy();
    expect(screen.getByText('Translate a menu')).toBeTruthy();
    expect(screen.getByText(t('messages.job.delivered'))).toBeTruthy();
    expect(screen.getByText(t('work.yourTeams'))).toBeTruthy();
    expect(screen.getByText(['@harbour', 'Tides and weather', t('teams.mivos', { n: 1 })].join(' · '))).toBeTruthy();
    // The delivered job waits on the user, so it is not among the jobs still going.
    expect(screen.queryByText(t('work.yourJobs'))).toBeNull();
    expect(screen.getByTestId('money-balance').props.children).toBe('250');
    expect(screen.getByText(t('jobs.open'))).toBeTruthy();
    expect(screen.getByText('Label each photo of the harbour with what is in it.')).toBeTruthy();
    expect(screen.getByText(t('work.findMivo'))).toBeTruthy();
    for (const path of ['/v1/me/teams', '/v1/me/tasks', '/v1/tasks', '/v1/me/credit']) {
      // The first request to each path must already carry the token; a missing request fails here
      // too, because the optional chain then gives undefined.
      expect(service().requests('GET', path)[0]?.headers.authorization).toBe('Bearer session-ada');
    }
  });

  it('a balance answer without a number keeps the balance shown', async () => {
    setEngine({ server: service().url, account: { accessToken: 'session-ada' } as never });
    // show() has no layout, so this test renders its own. The Stack keeps the home mounted beneath
    // the team screen, and going back returns to the same home with its balance instead of
    // building a new one.
    renderRouter({ _layout: () => <Stack />, index: HomeScreen, 'team/[id]': Where }, { initialUrl: '/' });
    jest.useRealTimers();
    await act(() => realDelay(250));
    expect(screen.getByTestId('money-balance').props.children).toBe('250');
    // Scripted only after 250 is on the screen, so there is an earlier balance to keep when the
    // text "lots" arrives.
    service().script('GET', '/v1/me/credit', { body: { balance: 'lots' } });
    act(() => router.push('/team/t1'));
    act(() => router.back());
    await act(() => realDelay(250));
    // Two requests prove that returning asked again. Without this check, the 250 below could
    // simply be the first answer, never refreshed.
    expect(service().requests('GET', '/v1/me/credit')).toHaveLength(2);
    expect(screen.getByTestId('money-balance').props.children).toBe('250');
  });

  it('a job going on whose time and reward are of another kind shows, with neither', async () => {
    const job = { id: 'j9', title: 'Sort the harbour photos', status: 'in_progress', mine: 'posted' };
    // An object whose toString is the number 1 throws when it is turned into a string or a date,
    // so a row that formats the time unchecked would break the screen. The reward is the text
    // "40", not a number.
    service().script('GET', '/v1/me/tasks', { body: { posted: [{ ...job, updatedAt: { toString: 1 }, reward: '40' }], taken: [] } });
    setEngine({ server: service().url, account: { accessToken: 'session-ada' } as never });
    await show();
    expect(screen.getByText('Sort the harbour photos')).toBeTruthy();
    // getByText matches the whole text, so a time or a reward added to this line would make the
    // search fail.
    expect(screen.getByText([t('jobs.posted'), t('messages.job.in_progress')].join(' · '))).toBeTruthy();
  });

  it('a review shows where it is finished; an invitation opens its screen', async () => {
    setEngine({ server: service().url, account: { accessToken: 'session-ada' } as never, reviews: [{ id: 'r1', title: 'Daily digest' }] });
    await show();
    fireEvent.press(screen.getByText('Daily digest'));
    // Pressing the review raises an alert and leaves the home in place, which is why the
    // invitation can be pressed next.
    expect(lastAlert()).toMatchObject({ title: 'Daily digest', message: t('inbox.reviewsOnDesktop') });
    fireEvent.press(screen.getByText('Word smiths'));
    expect(await screen.findByTestId('where')).toBeTruthy();
  });

  it('nothing waiting still shows the section, saying so', async () => {
    // The service's own data holds an invitation and a delivered job, both of which wait on the
    // user, so both lists have to be emptied.
    service().script('GET', '/v1/me/teams', { body: { teams: [], invitations: [], exits: [] } });
    service().script('GET', '/v1/me/tasks', { body: { posted: [], taken: [] } });
    setEngine({ server: service().url, account: { accessToken: 'session-ada' } as never });
    await show();
    expect(screen.getByText(t('work.nothingWaiting'))).toBeTruthy();
    expect(screen.queryByText(t('work.yourTeams'))).toBeNull();
  });

  it('signed out: the welcome and the Mivos only, and nothing is asked of the service', async () => {
    const signIn = jest.fn(async () => undefined);
    setEngine({ server: service().url, account: undefined, signIn });
    await show();
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(screen.getByText(t('work.mivos'))).toBeTruthy();
    expect(screen.queryByText(t('home.needsYou'))).toBeNull();
    expect(screen.queryByText(t('work.money'))).toBeNull();
    // The log covers requests to any path, so even the list of open jobs is not fetched while
    // signed out.
    expect(service().log).toHaveLength(0);
    fireEvent.press(screen.getByTestId('welcome-sign-in'));
    expect(signIn).toHaveBeenCalled();
  });
});
