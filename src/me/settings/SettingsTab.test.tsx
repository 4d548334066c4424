/*
 * Renders the whole settings page inside a small router and checks it as a user would, by its
 * words, switches, alerts and path. `props` builds a signed-out, unpaired page; `paired` and
 * `signedIn` layer the other states over it, and `show` draws the result. Branding and blocked
 * people come from a local service over sockets, so tests that depend on them wait for text to
 * appear first. Alerts, opened pages and navigation are read back through the test platform's
 * helpers.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { withLocalService } from '../../../test/localService';
import { browserRecord, lastAlert, openAlerts, pressAlertButton, resetPlatform } from '../../../test/platform';
import { currentPathname } from '../../../test/router';
import { SignInCancelled } from '@/engine/account/SignInCancelled';
import type { Pairing } from '@/engine/pairing/Pairing';
import { setAppBrand } from '@/frame/brand';
import { BRAND_MARK } from '@/frame/brandMark';
import { t } from '@/frame/words';
import { SettingsTab, type SettingsTabProps } from './SettingsTab';

/**
 * A function, called when props are built or a test runs, not while this module loads.
 */
const service = withLocalService();

/**
 * Two addresses and a relay, so the address note has to show both the joining and the relay
 * wording.
 */
const PAIRING: Pairing = {
  name: 'Studio PC',
  addresses: ['192.168.1.20', '10.0.0.4'],
  port: 8792,
  deviceToken: 'tok',
  deviceId: 'phone-1',
  pairedAt: '2026-03-07T10:00:00.000Z',
  relay: 'ws://127.0.0.1/v1/relay/x',
};

/**
 * The props on show, kept at module level so a test can reach the mocks `props` made for it.
 */
let given: SettingsTabProps;
/**
 * The mocks here are shared by all tests; those made inside `props` are new on each call.
 */
const unpair = jest.fn(async () => undefined);
/**
 * Answers with a version unless a test queues other answers first.
 */
const call = jest.fn(async (): Promise<unknown> => ({ version: '0.9.4' }));
const setTheme = jest.fn();
const setLocale = jest.fn();

/**
 * Overrides are spread last, so a key given as undefined also replaces the default.
 */
function props(over: Partial<SettingsTabProps> = {}): SettingsTabProps {
  return {
    account: undefined,
    name: '',
    onRenamed: jest.fn(),
    pairing: undefined,
    showDesktop: false,
    status: 'idle',
    via: undefined,
    desktopName: '',
    revoked: false,
    unpair,
    push: undefined,
    pushPrefs: { ask: true, done: true },
    setPushPrefs: jest.fn(async () => undefined),
    server: service().url,
    chosenServer: undefined,
    signIn: jest.fn(async () => undefined),
    signOut: jest.fn(async () => undefined),
    signingIn: false,
    setSigningIn: jest.fn(),
    theme: 'night',
    setTheme,
    corners: 'round',
    setCorners: jest.fn(),
    locale: 'auto',
    setLocale,
    call,
    ...over,
  };
}

/**
 * Connected through the relay by default; `over` comes last, so a case can change just the status
 * or the route.
 */
const paired = (over: Partial<SettingsTabProps> = {}) =>
  props({ pairing: PAIRING, showDesktop: true, status: 'connected', via: 'relay', desktopName: 'Studio PC', ...over });
/**
 * Has an email, which the account row prefers to a name as its title.
 */
const signedIn = { account: { accessToken: 'session-ada', server: '', id: 'u-ada', email: 'ada@example.com' } };

function show(p: SettingsTabProps) {
  // Set before rendering, because the index route reads `given` when it draws.
  given = p;
  renderRouter(
    {
      index: () => <SettingsTab {...given} />,
      pair: () => <Text>the pair screen</Text>,
      server: () => <Text>the server screen</Text>,
    },
    { initialUrl: '/' },
  );
  // Answers come from the local service over real sockets.
  jest.useRealTimers();
}

/**
 * The query form gives null instead of throwing, so one helper serves checks for presence and for
 * absence.
 */
const text = (word: string) => screen.queryByText(word, { exact: true });

// The first test expects this name in front of the version number.
beforeAll(() => setAppBrand({ name: 'Pellomi', mark: BRAND_MARK }));
beforeEach(() => {
  resetPlatform();
  // Clears recorded calls but keeps the implementations given to jest.fn, so the shared mocks
  // still answer in the next test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the settings page', () => {
  it('signed out, unpaired, link brand: only the parts that need neither', async () => {
    show(props());
    // The pill shows only after the branding has been read, so the checks below run on a settled
    // page.
    await screen.findByText(t('settings.serviceConnectedPill'));
    for (const word of [
      t('settings.notifyAsk'),
      t('settings.notifyDone'),
      t('settings.theme'),
      t('settings.corners'),
      t('settings.language'),
      t('settings.server'),
      t('settings.advanced'),
      t('account.signIn'),
      t('account.signInSub'),
      t('account.whyNoDesktop'),
      t('update.section'),
      t('settings.about'),
      t('settings.support'),
      'Pellomi 1.0.0',
    ]) {
      expect(text(word)).toBeTruthy();
    }
    expect(screen.getByTestId('push-ask').props.value).toBe(true);
    expect(screen.getByTestId('push-done').props.value).toBe(true);
    // Each of these needs an account, a pairing or an opened "Advanced". The unknown-push note is
    // absent too, as `push` is undefined and `showDesktop` is false.
    for (const word of [
      t('invite.title'),
      t('cloudMachine.section'),
      t('cloudModels.section'),
      t('settings.desktop'),
      t('settings.yourComputer'),
      t('settings.checkVersion'),
      t('safety.blockedList'),
      t('settings.disconnect'),
      t('settings.pushUnknown'),
      t('settings.serverSub'),
    ]) {
      expect(text(word)).toBeNull();
    }
  });

  it('paired through the relay: the desktop row, the address note, and both disconnects ask first', async () => {
    show(paired());
    expect(text(t('settings.onlineRelay'))).toBeTruthy();
    expect(text(t('settings.pillPaired'))).toBeTruthy();
    expect(text('Address 192.168.1.20 / 10.0.0.4 · port 8792 · relay on')).toBeTruthy();
    // Here `showDesktop` is true and `push` still undefined, the one pairing of values that draws
    // this note.
    expect(text(t('settings.pushUnknown'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('settings.forget'), { exact: true }));
    expect(lastAlert()).toMatchObject({ title: t('settings.forgetTitle'), message: t('settings.forgetBody') });
    // Cancelling first proves that the press alone does not unpair.
    pressAlertButton(t('settings.cancel'));
    expect(unpair).not.toHaveBeenCalled();
    // The second way to disconnect, which must raise the same question with the same two buttons.
    fireEvent.press(screen.getByTestId('settings-disconnect'));
    expect(lastAlert()?.buttons.map((b) => [b.text, b.style])).toEqual([
      [t('settings.cancel'), 'cancel'],
      [t('settings.forget'), 'destructive'],
    ]);
    // Unpairing is asynchronous, so the press runs inside an awaited act before the call is
    // counted.
    await act(async () => pressAlertButton(t('settings.forget')));
    expect(unpair).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentPathname()).toBe('/pair'));
  });

  // Each case changes only what differs from `paired`. The first keeps the status 'connected',
  // which proves that `revoked` wins over it.
  it.each([
    ['a desktop that removed this phone, though connected', { revoked: true }, 'settings.removed', 'settings.pillRemoved'],
    ['connecting', { status: 'connecting' as const, via: undefined }, 'settings.connecting', 'settings.pillOffline'],
    ['offline', { status: 'offline' as const, via: undefined }, 'settings.offline', 'settings.pillOffline'],
    ['on the local network', { via: 'lan' as const }, 'settings.online', 'settings.pillPaired'],
  ])('%s', (_name, over, meta, pill) => {
    show(paired(over));
    expect(text(t(meta))).toBeTruthy();
    expect(text(t(pill))).toBeTruthy();
  });

  it.each([
    ['on', 'settings.pushOn'],
    ['off', 'settings.pushOff'],
    ['unavailable', 'settings.pushUnavailable'],
  ] as const)('push %s has its note; a switch sends the whole wish record', (push, note) => {
    // A mock of its own, since the test checks the exact record it receives.
    const setPushPrefs = jest.fn(async () => undefined);
    show(paired({ push, pushPrefs: { ask: true, done: false }, setPushPrefs }));
    expect(text(t(note))).toBeTruthy();
    fireEvent(screen.getByTestId('push-ask'), 'valueChange', false);
    // Starting from ask true and done false, only `ask` changes; sending { ask: false } alone
    // would lose the other wish.
    expect(setPushPrefs).toHaveBeenCalledWith({ ask: false, done: false });
  });

  it('the theme picker offers five themes with the current one ticked, and picks at once', () => {
    show(props({ theme: 'grey' }));
    fireEvent.press(screen.getByText(t('settings.theme'), { exact: true }));
    // The picker is an alert, so its options are read as that alert's buttons.
    const picker = openAlerts()[0];
    expect(picker.title).toBe(t('settings.appearance'));
    expect(picker.buttons.map((b) => b.text)).toEqual(['Night', '✓ Grey', 'Follow the phone', 'Geek', 'Pink', 'Cancel']);
    pressAlertButton('Follow the phone');
    // The setter gets the option's value, not the label on the button.
    expect(setTheme).toHaveBeenCalledWith('system');
  });

  it('the language picker lists the system default and every language by its own name', () => {
    show(props({ locale: 'zh' }));
    // The row already shows the language by its own name before the picker opens.
    expect(text('中文')).toBeTruthy();
    fireEvent.press(screen.getByText(t('settings.language'), { exact: true }));
    expect(openAlerts()[0].buttons.map((b) => b.text)).toEqual([
      'System default',
      'English',
      '✓ 中文',
      '日本語',
      '한국어',
      'Español',
      'Français',
      'Deutsch',
      'Português',
      'Cancel',
    ]);
    pressAlertButton('System default');
    // 'auto' is the value behind the first label, so the system default is a choice like the
    // others.
    expect(setLocale).toHaveBeenCalledWith('auto');
  });

  it('asks the desktop its version: "unknown" without one, the failure in words', async () => {
    // Queued in order: the first press gets an answer with no version, the second a rejection.
    call.mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('not connected'));
    show(paired());
    // The awaited act lets the answer arrive, so the alert is there to read on the next lines.
    await act(async () => fireEvent.press(screen.getByText(t('settings.checkVersion'), { exact: true })));
    expect(call).toHaveBeenCalledWith('update.status');
    expect(lastAlert()).toMatchObject({ title: t('settings.versionTitle'), message: t('settings.unknown') });
    pressAlertButton('OK');
    // This press also shows that the section can ask again after an answer; a guard left up would
    // swallow it.
    await act(async () => fireEvent.press(screen.getByText(t('settings.checkVersion'), { exact: true })));
    expect(lastAlert()).toMatchObject({ title: t('settings.couldNotAsk'), message: 'not connected' });
  });

  it('hides the address behind Advanced, with the Chosen pill for a server of one’s own', () => {
    show(props({ chosenServer: service().url }));
    // Closed at first, so the address row is not drawn at all.
    expect(text(t('settings.serverSub'))).toBeNull();
    fireEvent.press(screen.getByText(t('settings.advanced'), { exact: true }));
    expect(text(t('settings.serverSub'))).toBeTruthy();
    expect(text(t('server.pillChosen'))).toBeTruthy();
    // The press lands on the line under the address and must still reach the row's handler.
    fireEvent.press(screen.getByText(t('settings.serverSub'), { exact: true }));
    expect(currentPathname()).toBe('/server');
  });

  it('a server whose branding cannot be read says so, and the pages stay the brand’s own', async () => {
    // Set before `show`, so the first branding read already fails.
    service().refuse('GET', '/v1/product', { status: 500 });
    show(props());
    await screen.findByText(t('settings.serviceUnreachable'));
    await act(async () => fireEvent.press(screen.getByText(t('settings.support'), { exact: true })));
    // The support page still opens, with the user's language added to the link.
    expect(browserRecord().opened).toEqual(['https://pellomi.com/support?lang=en']);
  });

  it('unblocking the last blocked person leaves the note and no count', async () => {
    show(props(signedIn));
    await screen.findByText('Troll');
    // Climbs from the label to the section around it, so the count is looked for there and not
    // across the whole page.
    const section = screen.getByText(t('safety.blockedList'), { exact: true }).parent!.parent!;
    expect(within(section).getByText('1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('unblock-u-troll')));
    // This note appears only after the list has been read again, so waiting for it covers both
    // requests.
    await screen.findByText(t('safety.noneBlocked'));
    expect(service().requests('DELETE', '/v1/me/blocks/u-troll')).toHaveLength(1);
    // An empty list draws no count, not a zero.
    expect(within(section).queryByText('1')).toBeNull();
  });

  it.each([
    ['a failed sign-in is told', new Error('the server refused (500)'), 'the server refused (500)'],
    ['a closed sign-in is not', new SignInCancelled(), undefined],
  ])('%s, and the flag comes down either way', async (_name, failure, message) => {
    const setSigningIn = jest.fn();
    show(props({ signIn: jest.fn(async () => Promise.reject(failure)), setSigningIn }));
    await act(async () => fireEvent.press(screen.getByText(t('account.signIn'), { exact: true })));
    // The exact list of calls proves the order and that the flag is neither raised nor lowered
    // twice.
    expect(setSigningIn.mock.calls).toEqual([[true], [false]]);
    // A case without a message expects no alert at all.
    if (message) expect(lastAlert()).toMatchObject({ title: t('account.failed'), message });
    else expect(lastAlert()).toBeUndefined();
  });

  it('while signing in the row shows "…" and does nothing', () => {
    show(props({ signingIn: true }));
    expect(text('…')).toBeTruthy();
    fireEvent.press(screen.getByText(t('account.signIn'), { exact: true }));
    // `given` holds the mock this page was drawn with, so it would have recorded a call.
    expect(given.signIn).not.toHaveBeenCalled();
  });

  // Drawing and pressing are wrapped in functions so that they run inside the test; the table
  // itself is built while tests are being collected, before anything can be rendered.
  it.each([
    [
      'a failed sign-out',
      () => show(props({ ...signedIn, signOut: jest.fn(async () => Promise.reject(new Error('the phone’s store is locked'))) })),
      () => fireEvent.press(screen.getByText(t('account.signOut'), { exact: true })),
      'account.signOutFailed',
      'the phone’s store is locked',
    ],
    [
      'a failed change of push wishes',
      () => show(paired({ setPushPrefs: jest.fn(async () => Promise.reject(new Error('could not keep the pairing'))) })),
      () => fireEvent(screen.getByTestId('push-done'), 'valueChange', false),
      'settings.notifyFailed',
      'could not keep the pairing',
    ],
  ])('%s says so', async (_name, draw, press, title, message) => {
    draw();
    await act(async () => press());
    // The alert follows a rejected promise, so it may come a moment after the press.
    await waitFor(() => expect(lastAlert()).toMatchObject({ title: t(title), message }));
  });

  it('notes under the rows wrap in full, never cut', async () => {
    // Both states at once, because the notes checked belong to different sections: switching needs
    // a pairing, interests an account.
    show(paired(signedIn));
    await screen.findByText(t('cloudMachine.offNote'));
    for (const key of ['cloudMachine.offNote', 'settings.switchSub', 'settings.forgetSub', 'settings.notifyAskSub', 'interests.rowSub', 'account.signOutSub']) {
      // An unset numberOfLines puts no limit on the lines a Text may take, so long translations
      // are not cut.
      expect(screen.getByText(t(key), { exact: true }).props.numberOfLines).toBeUndefined();
    }
  });

  it('reads the branding again at once when the page shows again, not while another screen covers it', async () => {
    given = props();
    // In a stack the page stays drawn under the screen opened over it, as the Me tab does.
    renderRouter(
      { _layout: () => <Stack />, index: () => <SettingsTab {...given} />, server: () => <Text>the server screen</Text> },
      { initialUrl: '/' },
    );
    // The same switch that `show` makes; this test draws its own stack and so does not go through
    // it.
    jest.useRealTimers();
    await screen.findByText(t('settings.serviceConnectedPill'));
    // Counts afresh on each call, so it can be compared before and after the visit to the other
    // screen.
    const reads = () => service().requests('GET', '/v1/product').length;
    // Taken once the page has settled, this is the baseline: one read for the first showing.
    expect(reads()).toBe(1);
    act(() => router.push('/server'));
    await screen.findByText('the server screen');
    act(() => router.back());
    // Exactly two: one read on return and none while covered, since an extra one would take the
    // count past two.
    await waitFor(() => expect(reads()).toBe(2));
  });

  it('signed in: the account rows, and signing out at once', async () => {
    show(props({ ...signedIn, name: 'Ada' }));
    expect(text('ada@example.com')).toBeTruthy();
    expect(text(t('account.signInSub'))).toBeNull();
    fireEvent.press(screen.getByText(t('account.signOut'), { exact: true }));
    expect(given.signOut).toHaveBeenCalledTimes(1);
    // Unlike forgetting the desktop, signing out asks no question first, and a success raises no
    // alert.
    expect(openAlerts()).toEqual([]);
  });
});
