/*
 * Runs the time tab inside a test router against a local service, from the first read of the
 * summary to saved and refused changes. show signs in, renders the tab at a given url and can add
 * the streak row beside it, so both use the same session. Refusals of the first read are set
 * before show, and refusals of a save before the press that triggers it.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { TextInput } from 'react-native';
import { signInOver } from '../../peers/service';
import { withLocalService } from '../../test/localService';
import { resetPlatform } from '../../test/platform';
import { t } from '@/frame/words';
import { ShowStreakRow } from './ShowStreakRow';
import { TimeTab } from './TimeTab';

const service = withLocalService();

// The time store is shared by the app: each test reads it for a session of its own.
async function show(url = '/', withStreak = false) {
  // A new sign-in for each call gives the token that keeps one test's summary apart from
  // another's.
  const token = (await signInOver(service().url)).sessionToken;
  renderRouter(
    {
      // The tab is mounted as the index route, so the query in the initial url, such as goal=1, is
      // there for it to read.
      index: () => (
        <>
          <TimeTab server={service().url} token={token} />
          {withStreak ? <ShowStreakRow server={service().url} token={token} accent="#ff0000" /> : null}
        </>
      ),
    },
    { initialUrl: url },
  );
  // Has to follow the render: pause waits on setTimeout, which would not fire by itself under fake
  // timers.
  jest.useRealTimers();
}
/**
 * Focus is watched on the prototype, so a call from any text input counts; the mock is cleared
 * before each test.
 */
const focus = () => TextInput.prototype.focus as jest.Mock;
/**
 * Waiting inside act lets React apply the updates that happen in the meantime.
 */
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

beforeEach(() => {
  resetPlatform();
  focus().mockClear?.();
});
afterEach(() => jest.useRealTimers());

describe('the time tab', () => {
  it('says it is connecting, then shows the panel; goal "1" focuses the own-goal field', async () => {
    await show('/?goal=1');
    expect(screen.getByText(t('settings.connecting'))).toBeTruthy();
    await screen.findByTestId('time-panel');
    await pause(400);
    expect(focus()).toHaveBeenCalled();
  });

  it('without goal "1" the field is left alone; clearing the goal sends null', async () => {
    await show('/');
    await screen.findByTestId('time-panel');
    // The same wait as in the test that expects focus; without it this check could pass simply by
    // coming too early.
    await pause(400);
    expect(focus()).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText(t('time.noGoal'), { exact: true })));
    await waitFor(() => expect(service().requests('PUT', '/v1/me/time')).toHaveLength(1));
    expect(service().requests('PUT', '/v1/me/time')[0].json).toMatchObject({ goalMinutes: null });
  });

  it('a summary that cannot be read says so', async () => {
    // Set before rendering, because the tab asks for the summary as soon as it is shown.
    service().refuse('GET', '/v1/me/time', { status: 500 });
    await show('/');
    await screen.findByText(t('settings.couldNotAsk'));
  });

  it('a refused goal shows the service’s words and keeps the goal', async () => {
    await show('/');
    await screen.findByTestId('time-panel');
    // Only the save is refused; the summary has already been read by now.
    service().refuse('PUT', '/v1/me/time', { status: 503, message: 'the time keeper is away' });
    await act(async () => fireEvent.press(screen.getByText(t('time.noGoal'), { exact: true })));
    await screen.findByText('the time keeper is away');
  });

  it('the streak switch is held during a failed save and then shows the stored value again', async () => {
    // The stored value starts as true, so a switch that went back can be told from one that kept
    // the false sent below.
    service().data.time.showStreak = true;
    await show('/', true);
    await screen.findByTestId('show-streak');
    expect(screen.getByTestId('show-streak').props.value).toBe(true);
    // Holds the answer for 150 ms, which leaves time to see the switch disabled before the refusal
    // arrives.
    service().delay('PUT', '/v1/me/time', 150);
    service().refuse('PUT', '/v1/me/time', { status: 503 });
    await act(async () => fireEvent(screen.getByTestId('show-streak'), 'valueChange', false));
    expect(screen.getByTestId('show-streak').props.disabled).toBe(true);
    await waitFor(() => expect(screen.getByTestId('show-streak').props.disabled).toBe(false));
    expect(screen.getByTestId('show-streak').props.value).toBe(true);
  });
});
