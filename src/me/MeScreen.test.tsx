/*
 * Draws the Me tab under real routing against a local service and checks two sides of each flow:
 * what the screen shows and which requests the service received. Before each test the service, the
 * signed-in account and the `renamed` mock are set up anew; a test then changes service data,
 * scripts slow or refused answers, or sets engine state, mostly before drawing, because the screen
 * reads as soon as it has focus. Tests that draw with `show` stay on the fake clock, while those
 * that wait out delayed answers use `showLive` and `pause`.
 */
import { act, fireEvent, renderHook, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ServicePeer } from '../../peers/service';
import { openAlerts, pressAlertButton } from '../../test/platform';
import { currentParams, currentPathname } from '../../test/router';
import { engineNow, setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import { setAppBrand } from '@/frame/brand';
import { BRAND_MARK } from '@/frame/brandMark';
import { ThemeProvider } from '@/frame/theme';
import { t, useLocaleChoice } from '@/frame/words';
import { zh } from '@/frame/words/zh';
import MeScreen from './MeScreen';
import { READ_BACK_WITHIN_MS } from './useEditorSave';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const localService = withLocalService();
let service: ServicePeer;
let renamed: jest.Mock;
beforeAll(() => setAppBrand({ name: 'Pellomi', mark: BRAND_MARK }));
beforeEach(() => {
  service = localService();
  signInTo(service);
  // It has to return a promise: the screen calls `.catch` on the result of `renamed(name)`, so a
  // mock returning undefined would throw there. A new mock for each test also keeps call counts
  // apart.
  renamed = jest.fn(async () => undefined);
  setEngine({ renamed });
});

/**
 * Fills the routes the tab can open, so that a press really navigates. The tests then read the
 * path and params from the router, not from this text.
 */
function Probe() {
  const params = useLocalSearchParams();
  return <Text>{`probe ${JSON.stringify(params)}`}</Text>;
}

// The settings page reads the theme choice, as it does under the root layout.
function ThemedMe() {
  return (
    <ThemeProvider>
      <MeScreen />
    </ThemeProvider>
  );
}

/**
 * Only `me` draws the real screen. A link to a route left out of this map would have nowhere to
 * land, so a new destination on the tab needs an entry here.
 */
const show = (url = '/me') =>
  showRoutes(
    { me: ThemedMe, 'studio/[id]': Probe, 'work/[id]': Probe, 'manage/work/[id]': Probe, 'market/[ref]': Probe, 'publisher/[namespace]': Probe, '(tabs)/works': Probe },
    url,
  );

// Answers held back on the service take real time: the clock runs for real once the screen is drawn.
const showLive = (url = '/me') => {
  // Drawing comes first because rendering the router installs fake timers; switching to real ones
  // earlier would be undone by it.
  show(url);
  jest.useRealTimers();
};
/**
 * Needs the real clock, so call it only after `showLive`: under fake timers the timeout would not
 * fire by itself and the test would hang. `act` lets state changes that arrive during the wait
 * reach the screen.
 */
const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Gives the parsed bodies in the order they were sent, so one `toEqual` checks count, order and
 * content together; an empty array means nothing was sent.
 */
const puts = (path: string) => service.requests('PUT', path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

describe('the Me tab', () => {
  it('shows the own page, the studio figures, the results and the Mivos with their studio links', async () => {
    show();
    expect(await screen.findByText('Ada')).toBeTruthy();
    expect(screen.getByText('@lumen')).toBeTruthy();
    expect(await screen.findByTestId('shop-figures')).toBeTruthy();
    // 30 days are asked first, then the period the user picks.
    expect(service.requests('GET', '/v1/me/shop/stats').map((r) => r.query.days)).toEqual(['30']);
    fireEvent.press(screen.getByText(t('shop.days', { n: 90 })));
    await waitFor(() => expect(service.requests('GET', '/v1/me/shop/stats').map((r) => r.query.days)).toEqual(['30', '90']));
    // Hidden works are asked for too.
    await waitFor(() => expect(service.requests('GET', '/v1/works').some((r) => r.query.hidden === '1' && r.query.namespace === 'lumen')).toBe(true));
    fireEvent.press(screen.getByText(t('me.subSpecialists')));
    const link = await screen.findAllByTestId('me-studio-link');
    fireEvent.press(link[0]);
    // The id holds a slash, yet it must travel as the single `[id]` segment. The path is therefore
    // matched only by its prefix, and the whole id is checked in the decoded params.
    await waitFor(() => expect(currentPathname()).toMatch(/^\/studio\//));
    expect(currentParams().id).toBe('lumen/tide-tables@0.4.1');
  });

  it('falls back to the first offered tab when the route asks for one the server lacks', async () => {
    service.data.capabilities = { ...service.data.capabilities, credits: false };
    // Capabilities are kept per server address: the same service under another name is asked afresh.
    setEngine({ server: service.url.replace('127.0.0.1', 'localhost') });
    show('/me?tab=credits');
    expect(await screen.findByText('Ada')).toBeTruthy();
    // The screen still holds `credits` as the chosen tab; the tab it draws is worked out from that
    // choice and the offered tabs, which is where the fallback happens.
    await waitFor(() => expect(screen.getByTestId('pill-published').props.accessibilityState?.selected).toBe(true));
    expect(screen.queryByTestId('pill-credits')).toBeNull();
  });

  it('signed out: the sign-in card, and the gear shows the settings page in its place', async () => {
    // With no account there is no page key, so the screen skips its "Reading…" state as soon as
    // the engine is ready.
    setEngine({ account: undefined });
    show();
    expect(await screen.findByTestId('signed-out-me')).toBeTruthy();
    expect(screen.queryByTestId('me-pills')).toBeNull();
    // The card is drawn only while settings are not the current tab, so its absence stands for
    // settings being open, and the second press must lead back out of them.
    fireEvent.press(screen.getByTestId('me-gear'));
    await waitFor(() => expect(screen.queryByTestId('signed-out-me')).toBeNull());
    fireEvent.press(screen.getByTestId('me-gear'));
    expect(await screen.findByTestId('signed-out-me')).toBeTruthy();
  });
});

describe('the name and the bio', () => {
  it('without a page: an empty or unchanged name sends nothing; a new one reaches the account', async () => {
    // Without a namespace the page read ends with no page, and the screen draws the plain name
    // editor in place of the bio editor.
    service.data.publisher.namespace = null;
    show();
    fireEvent.press(await screen.findByTestId('me-name-edit'));
    fireEvent.changeText(screen.getByTestId('me-name-field'), '   ');
    fireEvent.press(screen.getByTestId('editor-save'));
    // The edit button coming back shows that the blank save closed the editor. The single PUT
    // expected at the end then proves that the blank name sent nothing.
    fireEvent.press(await screen.findByTestId('me-name-edit'));
    // The surrounding spaces are trimmed before sending: both the service and the stored account
    // get `Ada Lovelace`.
    fireEvent.changeText(screen.getByTestId('me-name-field'), '  Ada Lovelace ');
    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() => expect(renamed).toHaveBeenCalledWith('Ada Lovelace'));
    expect(puts('/v1/me/name')).toEqual([{ name: 'Ada Lovelace' }]);
  });

  it('the bio editor keeps the name when its field is emptied, and a new name reaches the account', async () => {
    show();
    fireEvent.press(await screen.findByTestId('me-bio-edit'));
    fireEvent.changeText(screen.getByTestId('me-bio-name-field'), '');
    fireEvent.changeText(screen.getByTestId('me-bio-field'), '  Charts for sailors ');
    // The bio, unlike the name, is neither trimmed nor counted as if it were: 2 leading spaces, 18
    // characters of text and 1 trailing space make 21, and the same spaces appear in the PUT body.
    expect(screen.getByText('21/140')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editor-save'));
    expect(await screen.findByText('  Charts for sailors ')).toBeTruthy();
    expect(puts('/v1/me/name')).toEqual([]);
    expect(puts('/v1/me/publisher/bio')).toEqual([{ bio: '  Charts for sailors ' }]);

    fireEvent.press(screen.getByTestId('me-bio-edit'));
    fireEvent.changeText(screen.getByTestId('me-bio-name-field'), 'Lumen Harbour');
    // The bio field is left alone this time, but saving still sends it after the name, so this
    // refusal is reached only once the name has gone through.
    service.refuse('PUT', '/v1/me/publisher/bio', { status: 400, message: 'That line is too long.' });
    fireEvent.press(screen.getByTestId('editor-save'));
    // The name went through before the bio failed: it stays saved, the editor stays open.
    expect(await screen.findByText('That line is too long.')).toBeTruthy();
    expect(puts('/v1/me/name')).toEqual([{ name: 'Lumen Harbour' }]);
    expect(screen.getByTestId('me-bio-field')).toBeTruthy();
    // The page's name changes; the stored account's name stays as it was.
    fireEvent.press(screen.getByTestId('editor-cancel'));
    expect(await screen.findByText('Lumen Harbour')).toBeTruthy();
    expect(renamed).not.toHaveBeenCalled();
  });

  // A save's answer held back long after the service took it, or one the service never took.
  const slowAnswer = (path: string, field: 'name' | 'bio', takes: boolean) =>
    service.script('PUT', path, ({ data, json }) => {
      // The data changes when the request arrives and only the answer waits 3 seconds, so a read
      // made meanwhile already sees the new value. With `takes` false the answer still echoes the
      // value although nothing was stored, so a screen trusting a late answer would show a wrong
      // name. `times: 1` leaves later saves to the usual handling.
      const value = (json as Record<string, string>)[field];
      if (takes && field === 'name') data.user.name = data.publisher.name = value;
      if (takes && field === 'bio') data.publisher.bio = value;
      return { body: { [field]: value }, delayMs: 3_000 };
    }, { times: 1 });

  // Each row gives: whether the user has no page, the editor to open, the texts to type, the PUT
  // that is held back, its field, and whether the service stores it. The rows that hold the name
  // also type a bio, so that a save carrying on after Cancel would show up as a bio PUT.
  it.each([
    ['the name editor, not taken', true, 'me-name-edit', { 'me-name-field': 'Ada Lovelace' }, '/v1/me/name', 'name', false],
    ['the bio editor, its name taken', false, 'me-bio-edit', { 'me-bio-name-field': 'Lumen Harbour', 'me-bio-field': 'Charts' }, '/v1/me/name', 'name', true],
    ['the bio editor, its name not taken', false, 'me-bio-edit', { 'me-bio-name-field': 'Lumen Harbour', 'me-bio-field': 'Charts' }, '/v1/me/name', 'name', false],
    ['the bio editor, its bio taken', false, 'me-bio-edit', { 'me-bio-field': 'Charts' }, '/v1/me/publisher/bio', 'bio', true],
    ['the bio editor, its bio not taken', false, 'me-bio-edit', { 'me-bio-field': 'Charts' }, '/v1/me/publisher/bio', 'bio', false],
  ] as const)('Cancel during a save of %s aborts it, and the page shows what the service holds', async (_name, noPage, edit, fields, path, field, takes) => {
    if (noPage) service.data.publisher.namespace = null;
    slowAnswer(path, field, takes);
    showLive();
    fireEvent.press(await screen.findByTestId(edit));
    for (const [id, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() => expect(service.requests('PUT', path)).toHaveLength(1));
    // Counted after the PUT arrived and before Cancel, so only a read caused by the cancel can
    // raise the number.
    const reads = service.requests('GET', '/v1/me/publisher').length;
    fireEvent.press(screen.getByTestId('editor-cancel'));
    // The page asks the service at once, long before the held answer would come.
    await waitFor(() => expect(service.requests('GET', '/v1/me/publisher').length).toBeGreaterThan(reads));
    const sent = field === 'name' ? (fields as Record<string, string>)[`${edit === 'me-name-edit' ? 'me-name-field' : 'me-bio-name-field'}`] : 'Charts';
    if (takes) expect(await screen.findByText(sent)).toBeTruthy();
    // 300 ms is enough for the read-back to land and far less than the 3,000 ms of the held
    // answer, so what shows now comes from the read and not from the save.
    await pause(300);
    if (!takes) expect(screen.queryByText(sent)).toBeNull();
    // A name saved with the bio editor stays the page's; the no-page editor's was never taken.
    expect(renamed).not.toHaveBeenCalled();
    // Nothing of the cancelled save went on after it: the bio editor sent no bio after its name.
    if (path === '/v1/me/name') expect(service.requests('PUT', '/v1/me/publisher/bio')).toHaveLength(0);
  });

  it('a save right after a cancelled one waits for it: the older one never lands last', async () => {
    slowAnswer('/v1/me/name', 'name', true);
    showLive();
    fireEvent.press(await screen.findByTestId('me-bio-edit'));
    // The page read after the cancel is slow, with what the service held when it was asked.
    let held: unknown;
    // Scripted only after the first draw has finished its own reads; otherwise that draw would use
    // up the single scripted answer. `held` records the name at the moment the read-back asks, and
    // the page answer below returns it 300 ms later, even if a newer name was saved in between.
    service.script('GET', '/v1/me/publisher', ({ data }) => ((held = data.publisher.name), { body: { namespace: 'lumen', bio: null } }), { times: 1 });
    service.script('GET', '/v1/registry/publishers/:namespace', () => ({ body: { namespace: 'lumen', name: held, items: [] }, delayMs: 300 }), { times: 1 });
    fireEvent.changeText(screen.getByTestId('me-bio-name-field'), 'Harbour One');
    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() => expect(service.requests('PUT', '/v1/me/name')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('editor-cancel'));
    // Seeing the first name here proves that the service had stored it before the read-back began.
    await waitFor(() => expect(held).toBe('Harbour One'));
    fireEvent.press(await screen.findByTestId('me-bio-edit'));
    fireEvent.changeText(screen.getByTestId('me-bio-name-field'), 'Harbour Two');
    fireEvent.press(screen.getByTestId('editor-save'));
    // A save sends its name before its bio, and the cancelled save sent no bio, so one bio PUT
    // means the second save has got past its name.
    await waitFor(() => expect(puts('/v1/me/publisher/bio')).toHaveLength(1));
    // Outlasts the 300 ms page answer, giving the older name every chance to overwrite the newer
    // one before the checks.
    await pause(500);
    expect(puts('/v1/me/name')).toEqual([{ name: 'Harbour One' }, { name: 'Harbour Two' }]);
    expect(service.data.publisher.name).toBe('Harbour Two');
    expect(screen.getByText('Harbour Two')).toBeTruthy();
    expect(screen.queryByText('Harbour One')).toBeNull();
  });

  it('a read-back that hangs after a cancelled save gives up in time: the next save goes through and the late page never lands', async () => {
    slowAnswer('/v1/me/name', 'name', true);
    // The clock stays fake: the deadline and the held answer pass when the test moves it.
    show();
    fireEvent.press(await screen.findByTestId('me-bio-edit'));
    // The page read after the cancel hangs far past its deadline, with a name of its own.
    service.script('GET', '/v1/registry/publishers/:namespace', () => ({ body: { namespace: 'lumen', name: 'Late Harbour', items: [] }, delayMs: 600_000 }), { times: 1 });
    fireEvent.changeText(screen.getByTestId('me-bio-name-field'), 'Harbour One');
    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() => expect(service.requests('PUT', '/v1/me/name')).toHaveLength(1));
    const reads = service.requests('GET', '/v1/registry/publishers/:namespace').length;
    fireEvent.press(screen.getByTestId('editor-cancel'));
    // The next save must start while the hanging page read is already under way, so the test waits
    // until that request has arrived.
    await waitFor(() => expect(service.requests('GET', '/v1/registry/publishers/:namespace').length).toBeGreaterThan(reads));
    fireEvent.press(await screen.findByTestId('me-bio-edit'));
    fireEvent.changeText(screen.getByTestId('me-bio-name-field'), 'Harbour Two');
    fireEvent.press(screen.getByTestId('editor-save'));
    // Twice the limit takes the clock well past the read-back's deadline. A read-back that fails
    // this way leaves the drawn page alone and lets the waiting save go on.
    await act(async () => jest.advanceTimersByTime(2 * READ_BACK_WITHIN_MS));
    await waitFor(() => expect(puts('/v1/me/name')).toEqual([{ name: 'Harbour One' }, { name: 'Harbour Two' }]), { timeout: 10000 });
    await waitFor(() => expect(puts('/v1/me/publisher/bio')).toHaveLength(1), { timeout: 10000 });
    expect(await screen.findByText('Harbour Two')).toBeTruthy();
    // Moves past the 600,000 ms delay of the hanging answer, so that a late page would have
    // arrived by now; the empty `act` after it lets pending promise callbacks run before the
    // checks.
    await act(async () => jest.advanceTimersByTime(600_000));
    await act(async () => undefined);
    expect(screen.getByText('Harbour Two')).toBeTruthy();
    expect(screen.queryByText('Late Harbour')).toBeNull();
  });

  it('a name the stored account cannot keep leaves no promise to reject unhandled', async () => {
    service.data.publisher.namespace = null;
    renamed = jest.fn(async () => {
      throw new Error('signed out meanwhile');
    });
    // The engine still holds the mock installed before the test, so reassigning the variable alone
    // would change nothing for the screen.
    setEngine({ renamed });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      showLive();
      fireEvent.press(await screen.findByTestId('me-name-edit'));
      fireEvent.changeText(screen.getByTestId('me-name-field'), 'Ada Lovelace');
      fireEvent.press(screen.getByTestId('editor-save'));
      await waitFor(() => expect(renamed).toHaveBeenCalledWith('Ada Lovelace'));
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // checking straight after the call could pass too early.
      await pause(50);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when the test fails, since a listener left behind would go on catching
      // rejections from later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the studio tab while it reads', () => {
  // The two rows cover different places with the same words: a slow page holds back the whole
  // screen, while slow works are waited for inside the published tab.
  it.each([
    ['the page', 'GET', '/v1/registry/publishers/:namespace'],
    ['the works', 'GET', '/v1/works'],
  ])('says "Reading…" until %s is read, not that nothing was published', async (_name, method, path) => {
    service.delay(method, path, 400);
    showLive();
    expect(await screen.findByText(t('works.loading'))).toBeTruthy();
    expect(screen.queryByText(t('works.empty'))).toBeNull();
    expect(screen.queryByText(t('publisher.noWorks'))).toBeNull();
    expect(await screen.findByText(t('me.yourWorks'))).toBeTruthy();
  });

  it('a user without a page sees "Nothing published yet." once the read has ended', async () => {
    // Ending the read without a page still marks the account as read; without that mark the screen
    // would stay on "Reading…" for good.
    service.data.publisher.namespace = null;
    show();
    expect(await screen.findByText(t('works.empty'))).toBeTruthy();
  });
});

describe('the first draw', () => {
  it('says "Reading…" until the stored account is loaded and its page read once: no settings, no name for the bio, no sign-in card', async () => {
    setEngine({ ready: false, account: undefined });
    service.delay('GET', '/v1/registry/publishers/:namespace', 300);
    showLive();
    expect(await screen.findByTestId('me-reading')).toHaveTextContent(t('works.loading'));
    // Returns the ids that are drawn, not a yes or no, so a failing check names the part that
    // appeared too early.
    const standIns = () => ['settings-tab', 'signed-out-me', 'me-name-edit', 'me-pills'].filter((id) => screen.queryByTestId(id));
    expect(standIns()).toEqual([]);
    act(() => signInTo(service));
    // Two conditions hold the screen back: the engine not being ready, and the page of this
    // account not having been read. This lifts the first, and the 300 ms delay keeps the second in
    // force for the checks that follow.
    act(() => setEngine({ ready: true }));
    expect(screen.getByTestId('me-reading')).toBeTruthy();
    expect(standIns()).toEqual([]);
    expect(await screen.findByText('@lumen')).toBeTruthy();
    expect(screen.queryByTestId('me-reading')).toBeNull();
    expect(screen.queryByTestId('me-name-edit')).toBeNull();
  });

  it('a renewed token of the same account keeps the page drawn while it is read again', async () => {
    showLive();
    expect(await screen.findByText('@lumen')).toBeTruthy();
    service.delay('GET', '/v1/registry/publishers/:namespace', 300);
    // A new token makes a new read function, so the focus effect reads again; the account key
    // stays the same, so the page is not replaced by "Reading…". The delay gives that wrong state
    // time to show if it came back.
    const renewed = { ...engineNow().account!, accessToken: 'session-ada-renewed' };
    act(() => setEngine({ account: renewed }));
    expect(screen.queryByTestId('me-reading')).toBeNull();
    expect(screen.getByText('@lumen')).toBeTruthy();
    await waitFor(() => expect(service.requests('GET', '/v1/me/publisher').length).toBeGreaterThanOrEqual(2));
  });

  it('the desktop section says "Reading…" while the first try to reach the paired desktop runs, then what came of it', async () => {
    setEngine({ pairing: { name: 'Local desktop' } as never, status: 'connecting' });
    show();
    expect(await screen.findByText('@lumen')).toBeTruthy();
    expect(await screen.findByTestId('me-desktop-reading')).toBeTruthy();
    expect(screen.queryByText(t('recipes.offline'))).toBeNull();
    act(() => setEngine({ status: 'offline' }));
    expect(await screen.findByText(t('recipes.offline'))).toBeTruthy();
    expect(screen.queryByTestId('me-desktop-reading')).toBeNull();
  });
});

describe('back from the settings\' own screens', () => {
  // The back steps are functions because their buttons exist only once the other screen is open.
  // `waitFor` repeats the step while the lookup throws and stops after the first press that
  // succeeds.
  it.each([
    ['the server screen', t('settings.serverSub'), '/server', () => fireEvent.press(screen.getByTestId('top-bar-back'))],
    ['the interests screen', t('interests.row'), '/interests', () => fireEvent.press(screen.getByTestId('back-button'))],
  ])('from %s finds the Me tab on its settings', async (_name, row, path, back) => {
    // The after-sign-in guide has nothing to ask.
    service.data.interests = { ...service.data.interests, updatedAt: '2026-01-01T00:00:00Z' };
    renderRouter('./src/routes', { initialUrl: '/me' });
    jest.useRealTimers();
    await screen.findByTestId('pill-published', {}, { timeout: 10000 });
    fireEvent.press(screen.getByTestId('me-gear'));
    await screen.findByTestId('settings-tab');
    // The wanted row may sit under the advanced section, so that is opened first when it is
    // offered.
    if (screen.queryByText(t('settings.advanced'))) fireEvent.press(screen.getByText(t('settings.advanced')));
    fireEvent.press(await screen.findByText(row));
    await waitFor(() => expect(currentPathname()).toBe(path));
    await waitFor(back);
    await waitFor(() => expect(currentPathname()).toBe('/me'));
    // The path is plain `/me` without a `tab` param, so settings can only show because the screen
    // kept its chosen tab while the other screen was open.
    expect(screen.getByTestId('settings-tab')).toBeTruthy();
    expect(screen.getByTestId('me-gear').props.accessibilityState?.selected).toBe(true);
  });
});

describe('a change of language', () => {
  // The language choice outlives the test that made it, so it is set back to English; otherwise
  // later tests would look for their texts in Chinese. `renderHook` is there just to get at the
  // setter.
  afterEach(() => {
    const { result } = renderHook(() => useLocaleChoice());
    act(() => result.current.setChoice('en'));
  });

  it('chosen in settings, redraws the whole Me tab: the pills too', async () => {
    showLive('/me?tab=settings');
    // Every read of the tab has ended: nothing else draws the tab again.
    expect(await screen.findByText('@lumen')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('pill-credits')).toBeTruthy());
    await pause(200);
    fireEvent.press(screen.getByText(t('settings.language'), { exact: true }));
    pressAlertButton('中文');
    // Compared with the Chinese table directly: `t` follows the current language, so it could
    // agree with the screen even if neither had changed.
    await waitFor(() => expect(screen.getByTestId('pill-published')).toHaveTextContent(zh['me.tabPublished']));
    expect(screen.getByTestId('pill-time')).toHaveTextContent(zh['me.tabTime']);
    expect(screen.getByTestId('pill-credits')).toHaveTextContent(zh['me.tabCredits']);
    expect(screen.getByLabelText(zh['me.tabSettings'])).toBeTruthy();
  });
});

test('the deployment card\'s "Disconnect" unpairs at once, without asking', async () => {
  const unpair = jest.fn(async () => undefined);
  setEngine({ deploymentBlocked: true, unpair });
  show();
  fireEvent.press(await screen.findByTestId('me-deployment-disconnect'));
  await waitFor(() => expect(unpair).toHaveBeenCalledTimes(1));
  // An empty list rules out both a question before unpairing and a failure message after it.
  expect(openAlerts()).toEqual([]);
});

describe('kept tabs and credits', () => {
  it('a list the server does not offer says so on its own sub-list, worded for its kind', async () => {
    service.refuse('GET', '/v1/specialist-likes', { status: 404, message: 'not here' });
    show('/me?tab=likes');
    expect(await screen.findByTestId('kept-work')).toBeTruthy();
    fireEvent.press(screen.getByText(t('me.subSpecialists')));
    expect(await screen.findByText(t('me.likesNotHere'))).toBeTruthy();
    // The kept tab is keyed by its kind, so going from likes to bookmarks mounts it anew on the
    // works sub-list. That is why works are expected first, and the specialists have to be picked
    // again.
    fireEvent.press(screen.getByTestId('pill-bookmarks'));
    expect(await screen.findByTestId('kept-work')).toBeTruthy();
    fireEvent.press(screen.getByText(t('me.subSpecialists')));
    expect(await screen.findByTestId('kept-mivo')).toBeTruthy();
  });

  it('a failed history read says so; the balance still shows', async () => {
    service.refuse('GET', '/v1/me/credits', { status: 500, message: 'down' });
    show('/me?tab=credits');
    expect(await screen.findByText(t('me.creditReadFailed'))).toBeTruthy();
    // A failed read must not pass for an empty history: the two have different words, and only the
    // failure may show.
    expect(screen.queryByText(t('me.creditEmpty'))).toBeNull();
    // The balance comes from a source other than the refused history: a limit of 200 less 20 used
    // leaves 180.
    expect(screen.getByTestId('credits-left').props.children).toBe('180');
    expect(screen.getByText(t('me.creditUsed', { n: '20', limit: '200' }))).toBeTruthy();
  });

  it('the storage section keeps its last usage across a return to the credits tab', async () => {
    showLive('/me?tab=credits');
    expect(await screen.findByText('lumen/harbour-log')).toBeTruthy();
    // Refused only after the first usage has been drawn, so the second read is the one that fails.
    service.refuse('GET', '/v1/me/mivo-storage', { status: 500, message: 'down' });
    fireEvent.press(screen.getByTestId('pill-time'));
    // Leaving the tab unmounts the credits content, so usage shown on return cannot come from that
    // component's own state.
    await waitFor(() => expect(screen.queryByText('lumen/harbour-log')).toBeNull());
    fireEvent.press(screen.getByTestId('pill-credits'));
    await waitFor(() => expect(service.requests('GET', '/v1/me/mivo-storage')).toHaveLength(2));
    expect(await screen.findByText('lumen/harbour-log')).toBeTruthy();
    // Gives the refused read time to land, since the kept usage must survive the failure and not
    // just show until it arrives.
    await pause(100);
    expect(screen.getByText('lumen/harbour-log')).toBeTruthy();
  });

  it('history rows of one day, reason and role all show', async () => {
    // Both rows share day and reason, so a list key made of those two alone would collide and
    // React could drop or repeat a row. `times: 3` appears as `×3` after the day.
    service.data.history = [
      { day: '2026-12-01', reason: 'spend', credits: -3 },
      { day: '2026-12-01', reason: 'spend', credits: -4, times: 3 },
    ];
    show('/me?tab=credits');
    expect(await screen.findByText('2026-12-01 ×3')).toBeTruthy();
    expect(screen.getAllByText(t('me.creditReason.spend'))).toHaveLength(2);
  });
});

test('the linked tab lists mutual links first and opens a publisher', async () => {
  service.data.followers = ['kitsune', 'acme'];
  show('/me?tab=following');
  const cards = await screen.findAllByTestId('me-linked');
  expect(cards).toHaveLength(2);
  // `getByText` throws on more than one match, so this also checks that the mutual wording appears
  // exactly once.
  expect(screen.getByText(t('me.linkMutual'))).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Acme Tools')));
  await waitFor(() => expect(currentPathname()).toBe('/publisher/acme'));
});
