/*
 * Opens the play and birth-year screens by route against a local service and checks what the user
 * reads, what the service was asked and what the secure store holds. The engine, the phone's
 * ability to play and the player module are fakes. Each test sets its sign-in and scripted answers
 * before showRoutes, because an opened screen may ask the service at once. The fake player records
 * the props it is given, and tests call the callbacks in them, such as onEnd, in the real player's
 * place. That record and the phone's answer are shared by the whole file and reset before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { fontFamily, themes } from '@/frame/theme';
import { PLAYABLE_WORK_ID } from '../../peers/service/workPlayRoutes';
import { SAMPLE_SHARE_ID } from '../../peers/service/playZone';
import { signInOver } from '../../peers/service';
import { lastAlert, pressAlertButton, secureStoreEntries } from '../../test/platform';
import { renewedToken } from '../../test/localService';
import { engineNow, setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import { ageGuideSkippedKey } from './ageRules';
import type { PlayerProps } from './Player';
import BirthYearScreen from './BirthYearScreen';
import PlayScreen from './PlayScreen';
import WorkPlayScreen from './WorkPlayScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

// The phone's answer and the player module are ours to set: jest has no web view.
const mockPhone = { canPlay: false, loads: 0 };
/**
 * Props objects the fake player was rendered with, oldest first. The "mock" prefix matters: jest
 * lifts the jest.mock calls above the other statements and lets their factories use outer
 * variables only under such names.
 */
const mockMounted: PlayerProps[] = [];
// Reads the flag at each call, so a test can still change it after this module was set up; a
// copied value would stay false.
jest.mock('./canPlayHere', () => ({ canPlayHere: () => mockPhone.canPlay }));
jest.mock('./loadPlayer', () => ({
  loadPlayer: async () => {
    if (!mockPhone.canPlay) return undefined;
    mockPhone.loads += 1;
    return {
      Player: (props: PlayerProps) => {
        // A render with the same props object is not recorded twice. A parent that renders again
        // normally makes a new object, so the length counts distinct props objects and not mounts.
        if (!mockMounted.includes(props)) mockMounted.push(props);
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { Text: Words } = require('react-native') as typeof import('react-native');
        return <Words testID="fake-player">{props.share.title}</Words>;
      },
    };
  },
}));

/**
 * A function that gives the running service, to be called inside a test. The exact request counts
 * below hold only while the request log starts empty for each test.
 */
const service = withLocalService();
const Home = () => <Text>home</Text>;
const Interests = () => <Text>interests</Text>;
const WorkPage = () => <Text>work page</Text>;
const ROUTES = {
  'work/[id]': WorkPage,
  '(tabs)/index': Home,
  interests: Interests,
  'birth-year': BirthYearScreen,
  'play/[shareId]': PlayScreen,
  'play/work/[workId]': WorkPlayScreen,
};
/**
 * The current year in UTC. The birth-year test adds one to it to get a year that is still to come
 * whenever the test runs.
 */
const YEAR = new Date().getUTCFullYear();

// The phone cannot play unless a test says so. The array is emptied in place because the fake
// player holds on to this same array.
beforeEach(() => {
  mockPhone.canPlay = false;
  mockPhone.loads = 0;
  mockMounted.length = 0;
});

/**
 * The newest props. Call it again after anything that renders the screen anew, since an earlier
 * result may hold outdated callbacks; it gives undefined before the first player is shown.
 */
const lastPlayer = () => mockMounted[mockMounted.length - 1];

describe('the play screens', () => {
  it('signed out, a shared result is "not here" and the service is not asked', async () => {
    showRoutes(ROUTES, `/play/${SAMPLE_SHARE_ID}`);
    expect(await screen.findByText('This result is not here, or not yours.')).toBeTruthy();
    // An empty list shows that the screen reached "not here" by itself: a signed-out user's
    // request for a share is never sent.
    expect(service().log.filter((r) => r.path.startsWith('/v1/play'))).toEqual([]);
  });

  it('signed out, a shared result offers Sign in under its note; once signed in it loads and plays', async () => {
    mockPhone.canPlay = true;
    setEngine({ signIn: async () => signInTo(service()) });
    showRoutes(ROUTES, `/play/${SAMPLE_SHARE_ID}`);
    expect(await screen.findByText('This result is not here, or not yours.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('play-sign-in'));
    expect(await screen.findByTestId('fake-player')).toBeTruthy();
    // Exactly one request, and it carries the token: nothing was asked before the sign-in, and the
    // sign-in alone started the load.
    expect(service().requests('GET', `/v1/play/shares/${SAMPLE_SHARE_ID}`).map((r) => r.headers.authorization)).toEqual(['Bearer session-ada']);
  });

  // The service's "sign in first" is not "not here": the user is offered the way in, and it loads again.
  it.each([
    ['a shared result whose token the service refuses', `/play/${SAMPLE_SHARE_ID}`, `/v1/play/shares/${SAMPLE_SHARE_ID}`, true],
    ['a work play signed out', `/play/work/${PLAYABLE_WORK_ID}?auto=1`, `/v1/works/${PLAYABLE_WORK_ID}/play`, false],
  ])('a 401 on %s offers Sign in, and the sign-in loads it again', async (_, url, path, signedIn) => {
    mockPhone.canPlay = true;
    // A shared result is only asked for with a token, so that row must be signed in to meet a 401
    // at all. The work play is asked for without one.
    if (signedIn) signInTo(service());
    // Refused once only, so the load after the sign-in gets the service's usual answer and can
    // reach the player.
    service().refuse('GET', path, { status: 401, code: 'UNAUTHENTICATED' }, { times: 1 });
    const given: string[] = [];
    // Signing in again as the same account keeps the viewer; only the token is new.
    setEngine({
      // Each sign-in fetches a token and keeps it in `given`, so the test can check both that one
      // sign-in happened and that its token was used.
      signIn: async () => {
        const { accessToken } = await signInOver(service().url);
        given.push(accessToken);
        setEngine({ account: { accessToken, server: service().url, id: 'u-ada', name: 'Ada' } });
      },
    });
    showRoutes(ROUTES, url);
    expect(await screen.findByText('Sign in to play it.')).toBeTruthy();
    expect(screen.queryByText('This result is not here, or not yours.')).toBeNull();
    fireEvent.press(screen.getByTestId('play-sign-in'));
    expect(await screen.findByTestId('fake-player')).toBeTruthy();
    expect(given).toHaveLength(1);
    // Two requests in order. The first has the old token, or no header for the signed-out work
    // play; the second has the token just given. A third would mean that the screen loaded more
    // than once after the sign-in.
    expect(service().requests('GET', path).map((r) => r.headers.authorization)).toEqual([signedIn ? 'Bearer session-ada' : undefined, `Bearer ${given[0]}`]);
  });

  it('a 401 that names a rating is the age gate\'s sign-in, not the plain one', async () => {
    // The rating in the body is what makes this the age gate. The same code with status 403 asks a
    // signed-in user for the birth year instead, as a later test shows.
    service().script('GET', `/v1/works/${PLAYABLE_WORK_ID}/play`, { status: 401, body: { error: { code: 'AGE_REQUIRED', rating: '13+' } } });
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}`);
    expect(await screen.findByText('This is for people 13 and older. Sign in to play it.')).toBeTruthy();
    expect(screen.getByTestId('age-sign-in')).toBeTruthy();
    expect(screen.queryByTestId('play-sign-in')).toBeNull();
  });

  it('a closed sign-in leaves the note with its button, which took one press at a time', async () => {
    let signIns = 0;
    // Replaced by each signIn call with a function that rejects that call's promise, so the test
    // decides when the sign-in is closed.
    let close = () => undefined as void;
    setEngine({ signIn: () => new Promise<void>((_, reject) => ((signIns += 1), (close = () => reject(new Error('closed'))))) });
    showRoutes(ROUTES, `/play/${SAMPLE_SHARE_ID}`);
    fireEvent.press(await screen.findByTestId('play-sign-in'));
    // Pressed while the first sign-in is still open: it must not start another, so the count stays
    // at 1.
    fireEvent.press(screen.getByTestId('play-sign-in'));
    expect(signIns).toBe(1);
    // The async act lets the rejection reach the screen before the next press; without it the
    // button could still be held by the closed sign-in.
    await act(async () => close());
    fireEvent.press(screen.getByTestId('play-sign-in'));
    expect(signIns).toBe(2);
    expect(screen.getByText('This result is not here, or not yours.')).toBeTruthy();
  });

  it('signed out, a work the service does not know stays "not here", with no sign-in offered', async () => {
    showRoutes(ROUTES, '/play/work/w1');
    expect(await screen.findByText('This result is not here, or not yours.')).toBeTruthy();
    // A work is asked for even when signed out, so here the note follows the service's answer and
    // no sign-in is offered. A shared result shows the same note unasked, with the button.
    expect(service().requests('GET', '/v1/works/w1/play')).toHaveLength(1);
    expect(screen.queryByTestId('play-sign-in')).toBeNull();
  });

  it('on a phone that cannot play, an auto play shows the card with "Play on desktop" and no player', async () => {
    signInTo(service());
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}?auto=1`);
    expect(await screen.findByText('Play on desktop')).toBeTruthy();
    // a quiet note in the button's place, not words that look pressable
    expect(StyleSheet.flatten(screen.getByText('Play on desktop').props.style)).toMatchObject({ color: themes.night.fgMuted, fontFamily: fontFamily.regular });
    expect(screen.getByText('Interactive result')).toBeTruthy();
    // This user is signed in, so the warning about progress must be absent; the next test opens
    // the same work signed out and expects it.
    expect(screen.queryByText('Progress is not kept on the phone yet.')).toBeNull();
    expect(mockPhone.loads).toBe(0);
  });

  it('signed out, a result that keeps state says its progress is not kept', async () => {
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}`);
    expect(await screen.findByText('Progress is not kept on the phone yet.')).toBeTruthy();
  });

  it('auto-plays a shared result behind the waiting stage, and after a failed end plays again from the start', async () => {
    mockPhone.canPlay = true;
    signInTo(service());
    showRoutes(ROUTES, `/play/${SAMPLE_SHARE_ID}`);
    // Checked at once, without waiting, because the stage must be there before the service has
    // answered.
    expect(screen.getByTestId('stage-waiting')).toBeTruthy();
    expect(await screen.findByTestId('fake-player')).toBeTruthy();
    expect(screen.queryByTestId('stage-more')).toBeNull();
    const first = lastPlayer();
    // A shared result gets no fetchers for saves, so nothing it stores is kept. It has no more
    // menu either, unlike a work play.
    expect(first.saves).toBeUndefined();
    act(() => first.onEnd('failed'));
    expect(await screen.findByText('It could not start.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('play-play'));
    expect(await screen.findByTestId('fake-player')).toBeTruthy();
    expect(screen.queryByText('It could not start.')).toBeNull();
    // One props object for each of the two plays. An extra render of the screen that hands the
    // player new props would also raise this number, so keep the props steady during a play.
    expect(mockMounted.length).toBe(2);
  });

  it.each([
    ['a work play', `/play/work/${PLAYABLE_WORK_ID}?auto=1`],
    ['a shared result', `/play/${SAMPLE_SHARE_ID}`],
  ])('%s goes on through a renewal of the access token, and loads again for another account', async (_, url) => {
    mockPhone.canPlay = true;
    signInTo(service());
    // A new token for the same account, fetched before the screen opens so that this exchange does
    // not mix with the requests counted later.
    const renewed = await renewedToken(service().url, engineNow().account!.accessToken);
    showRoutes(ROUTES, url);
    await screen.findByTestId('fake-player');
    const before = lastPlayer();
    const reads = () => service().log.filter((r) => r.method === 'GET' && r.path.startsWith('/v1/')).length;
    // Taken once the player is up, so the first load is already in the number and any growth means
    // a new load.
    const readsBefore = reads();
    // Only the token changes; server, id and name stay, so to the screen this is still the same
    // viewer.
    await act(async () => setEngine({ account: { ...engineNow().account!, accessToken: renewed } }));
    // Gives a reload that was put on a timer the chance to show itself before the checks that
    // nothing was loaded.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('fake-player')).toBeTruthy();
    // Compared by identity: an equal copy of the share or hosts would mean that the play had been
    // loaded or built again.
    expect(lastPlayer().share).toBe(before.share);
    expect(lastPlayer().hosts).toBe(before.hosts);
    expect(reads()).toBe(readsBefore);
    // Only the work play row has a put; the shared result row passes over this block.
    if (lastPlayer().saves?.put) {
      await lastPlayer().saves!.put!('/v1/play/saves/sample-save-session-0001', '{"n":1}');
      // The last PUT carries the renewed token, although the play began with the older one. A put
      // bound to the first token would fail here.
      expect(service().requests('PUT', '/v1/play/saves/sample-save-session-0001').at(-1)?.headers.authorization).toBe(`Bearer ${renewed}`);
    }
    // Another id is another viewer, so what was loaded for the first one must not stay. The wait
    // asks only for more reads than before, whatever the service answers to this token.
    await act(async () => setEngine({ account: { accessToken: 'tok-bo', server: service().url, id: 'u-bo', name: 'Bo' } }));
    await waitFor(() => expect(reads()).toBeGreaterThan(readsBefore));
  });

  it('says so on the stage and then on the card when a save was not kept', async () => {
    mockPhone.canPlay = true;
    signInTo(service());
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}?auto=1`);
    await screen.findByTestId('fake-player');
    // The test reports the loss in the player's place; the words must appear while the play goes
    // on.
    act(() => lastPlayer().onSaveLost?.());
    expect(screen.getByTestId('stage-alert')).toBeTruthy();
    expect(screen.getByText('Your progress could not be saved.')).toBeTruthy();
    act(() => lastPlayer().onEnd('stopped'));
    expect(await screen.findByText('It was stopped.')).toBeTruthy();
    // The loss is remembered beyond the stage: the card shows why the play ended and also that
    // progress was not saved.
    expect(screen.getByText('Your progress could not be saved.')).toBeTruthy();
  });

  // The end reasons and the card's words for them. The const assertion keeps each reason a literal
  // type, which onEnd needs; as a plain string it would not type-check.
  it.each([
    ['left', 'It tried to leave, so it was stopped.'],
    ['stopped', 'It was stopped.'],
  ] as const)('an end "%s" shows its words on the card', async (reason, words) => {
    mockPhone.canPlay = true;
    signInTo(service());
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}?auto=1`);
    await screen.findByTestId('fake-player');
    act(() => lastPlayer().onEnd(reason));
    expect(await screen.findByText(words)).toBeTruthy();
  });

  it('a closed auto play opened first leaves for the tabs rather than its waiting stage', async () => {
    mockPhone.canPlay = true;
    signInTo(service());
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}?auto=1`);
    await screen.findByTestId('fake-player');
    // Unlike "failed", "left" or "stopped", this end shows no card. The play was the first route,
    // so there is no screen to go back to and it goes to the tabs.
    act(() => lastPlayer().onEnd('closed'));
    expect(await screen.findByText('home')).toBeTruthy();
  });

  it('hands a work play its saves and session and offers the more menu; the notice goes after 3 s', async () => {
    mockPhone.canPlay = true;
    signInTo(service());
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}?auto=1`);
    await screen.findByTestId('fake-player');
    const props = lastPlayer();
    expect(props.share.shareId).toBe(PLAYABLE_WORK_ID);
    expect(props.share.artifactId).toBe(`work:${PLAYABLE_WORK_ID}`);
    // The session comes with the service's answer. It has 24 characters from the allowed set,
    // within the 16 to 128 that sessionOf accepts; a shorter one would leave the play without
    // saves.
    expect(props.share.session).toBe('sample-save-session-0001');
    expect(typeof props.saves?.put).toBe('function');
    expect(screen.getByTestId('stage-more')).toBeTruthy();
    expect(screen.getByTestId('stage-notice')).toBeTruthy();
    // Moves the fake clock by exactly the notice's 3 seconds; no real time passes.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('stage-notice')).toBeNull();
    // With the notice gone, the sentence about the sandbox can still be heard as the hint of the
    // close button.
    expect(screen.getByTestId('stage-close').props.accessibilityHint).toBe('This is a small program running in a sandbox');
  });

  it('a 403 AGE_REQUIRED asks for the year, and once it is declared the work loads again and plays', async () => {
    mockPhone.canPlay = true;
    signInTo(service());
    const path = `/v1/works/${PLAYABLE_WORK_ID}/play`;
    // Only the first load is refused. The load after the declared year gets the usual answer,
    // which makes the two GET requests counted at the end.
    service().script('GET', path, { status: 403, body: { error: { message: 'age', code: 'AGE_REQUIRED', rating: '16+' } } }, { times: 1 });
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}?auto=1`);
    expect(await screen.findByText('This is for people 16 and older. Which year were you born?')).toBeTruthy();
    expect(screen.getByText('Rated 16+')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('age-year'), '1990');
    fireEvent.press(screen.getByTestId('age-continue'));
    expect(await screen.findByTestId('fake-player')).toBeTruthy();
    // The typed text "1990" is sent as the number 1990, and sent once.
    expect(service().requests('PUT', '/v1/play/age').map((r) => r.json)).toEqual([{ birthYear: 1990 }]);
    expect(service().requests('GET', path)).toHaveLength(2);
  });

  it('signed out, the more menu has no report entry and its block asks for a sign-in', async () => {
    mockPhone.canPlay = true;
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}?auto=1`);
    await screen.findByTestId('fake-player');
    fireEvent.press(screen.getByTestId('stage-more'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Kit'));
    // Three buttons when signed out. The signed-in test below expects a fourth, the report entry,
    // in second place.
    expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['About this game', 'Block Kit', 'Cancel']);
    pressAlertButton('Block Kit');
    // Blocking takes two presses: the menu entry opens a second alert, and this button confirms
    // it.
    pressAlertButton('Block');
    await waitFor(() => expect(lastAlert()?.title).toBe('That did not work'));
    expect(lastAlert()?.message).toBe('Sign in to report or block.');
  });

  it('signed in, blocking the author from a play opened first leaves for the tabs', async () => {
    mockPhone.canPlay = true;
    signInTo(service());
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}?auto=1`);
    await screen.findByTestId('fake-player');
    fireEvent.press(screen.getByTestId('stage-more'));
    await waitFor(() => expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(['About this game', 'Report…', 'Block Kit', 'Cancel']));
    pressAlertButton('Block Kit');
    pressAlertButton('Block');
    expect(await screen.findByText('home')).toBeTruthy();
    // The request names the work and not its author, so the client needs no account id to block
    // someone.
    expect(service().requests('POST', '/v1/me/blocks').map((r) => r.json)).toEqual([{ workId: PLAYABLE_WORK_ID }]);
  });

  it('"About this game" ends the play before the work page opens: nothing plays under the page', async () => {
    mockPhone.canPlay = true;
    signInTo(service());
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}?auto=1`);
    await screen.findByTestId('fake-player');
    fireEvent.press(screen.getByTestId('stage-more'));
    await waitFor(() => expect(lastAlert()?.buttons.map((b) => b.text)).toContain('About this game'));
    pressAlertButton('About this game');
    expect(await screen.findByText('work page')).toBeTruthy();
    // A screen under the opened page counts as hidden, and queries pass over hidden elements by
    // default. Without this option a player still running underneath would go unnoticed.
    expect(screen.queryByTestId('fake-player', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('stage-more', { includeHiddenElements: true })).toBeNull();
  });

  it('a 403 AGE_RESTRICTED offers nothing to press', async () => {
    signInTo(service());
    service().script('GET', `/v1/works/${PLAYABLE_WORK_ID}/play`, { status: 403, body: { error: { code: 'AGE_RESTRICTED', rating: '13+' } } });
    showRoutes(ROUTES, `/play/work/${PLAYABLE_WORK_ID}`);
    expect(await screen.findByText('This is for people 13 and older, so it will not start here.')).toBeTruthy();
    // A restriction cannot be lifted by declaring a year, so the button that sends one must be
    // absent.
    expect(screen.queryByTestId('age-continue')).toBeNull();
  });
});

describe('the birth-year screen', () => {
  it('"Not now" writes the skip mark and goes on to the interests guide', async () => {
    signInTo(service());
    showRoutes(ROUTES, '/birth-year?guide=1&then=interests');
    fireEvent.press(await screen.findByTestId('birth-year-not-now'));
    expect(await screen.findByText('interests')).toBeTruthy();
    // Filtered by prefix, so other entries in the store do not disturb the check.
    const marks = Object.entries(secureStoreEntries()).filter(([k]) => k.startsWith('tandrel.age.skipped.'));
    // The key is built from server and account id together, so a skip counts for this account on
    // this server only.
    expect(marks).toEqual([[ageGuideSkippedKey({ server: service().url, id: 'u-ada' }), '1']]);
  });

  it('declares a valid year, writes no skip mark and, with nothing behind it, goes to the root', async () => {
    signInTo(service());
    showRoutes(ROUTES, '/birth-year?guide=1');
    const box = await screen.findByTestId('birth-year-box');
    const go = screen.getByTestId('birth-year-continue');
    // Next year is still to come, so it cannot be a birth year and Continue must stay off.
    fireEvent.changeText(box, String(YEAR + 1));
    // Reads whichever of the two props the rendered element carries for its disabled state.
    expect(go.props.accessibilityState?.disabled ?? go.props['aria-disabled']).toBe(true);
    fireEvent.changeText(box, '1990');
    fireEvent.press(screen.getByTestId('birth-year-continue'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(service().requests('PUT', '/v1/play/age').map((r) => r.json)).toEqual([{ birthYear: 1990 }]);
    // A declared year needs no skip mark; the mark is for "Not now" and for the refused year in
    // the next test.
    expect(Object.keys(secureStoreEntries()).filter((k) => k.startsWith('tandrel.age.skipped.'))).toEqual([]);
  });

  it('shows the 409 words in place of the year box, asks no more, keeps the guide from coming back and goes on', async () => {
    signInTo(service());
    service().refuse('PUT', '/v1/play/age', { status: 409, code: 'OTHER_YEAR' });
    showRoutes(ROUTES, '/birth-year?guide=1&then=interests');
    // Letters are dropped as they are typed: "19a9x0" leaves the digits 1990, which the box then
    // shows.
    fireEvent.changeText(await screen.findByTestId('birth-year-box'), '19a9x0');
    expect(screen.getByTestId('birth-year-box').props.value).toBe('1990');
    fireEvent.press(screen.getByTestId('birth-year-continue'));
    expect(await screen.findByText('A different year is already recorded for your account. Write to support to correct it.')).toBeTruthy();
    expect(screen.queryByTestId('birth-year-box')).toBeNull();
    // The service already holds a year, so asking again is pointless: the same mark as for "Not
    // now" is written without the user skipping.
    expect(Object.entries(secureStoreEntries()).filter(([k]) => k.startsWith('tandrel.age.skipped.'))).toEqual([
      [ageGuideSkippedKey({ server: service().url, id: 'u-ada' }), '1'],
    ]);
    // The same button now only goes on. The count below stays at one PUT, so the refused year is
    // not sent a second time.
    fireEvent.press(screen.getByTestId('birth-year-continue'));
    expect(await screen.findByText('interests')).toBeTruthy();
    expect(service().requests('PUT', '/v1/play/age')).toHaveLength(1);
  });

  it('signed out, Continue stays off and "Not now" writes nothing', async () => {
    showRoutes(ROUTES, '/birth-year?then=interests');
    fireEvent.changeText(await screen.findByTestId('birth-year-box'), '1990');
    fireEvent.press(screen.getByTestId('birth-year-continue'));
    fireEvent.press(screen.getByTestId('birth-year-not-now'));
    expect(await screen.findByText('interests')).toBeTruthy();
    expect(service().requests('PUT', '/v1/play/age')).toEqual([]);
    // The mark's key needs an account, and there is none here, so the whole store stays empty
    // while the guide still moves on.
    expect(secureStoreEntries()).toEqual({});
  });
});
