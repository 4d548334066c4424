/*
 * Mounts the teams list and the invitation screen as routes against a scriptable service peer, so
 * that the drawn text, the path and the requests received can all be checked. Jest puts the mocks
 * of the engine provider and the brand in place before the screens load. `service` is assigned
 * again before each test; a test changes its data or scripts an answer first and calls `show`
 * afterwards, because mounting starts the read.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { signInOver, type Answer, type ServicePeer } from '../../peers/service';
import { deferred } from '../../test/deferred';
import { realDelay, until } from '../../test/engine/until';
import { lastAlert } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes } from '../../test/screens/serviceScreens';
import { signedInService } from '../../test/screens/workBrand';
import { setLocale, t } from '@/frame/words';
import TeamInvitationScreen from './TeamInvitationScreen';
import TeamsTab from './TeamsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/frame/brand', () => require('../../test/screens/workBrand').workBrandModule());

const localService = signedInService();
let service: ServicePeer;
beforeEach(() => {
  service = localService();
});
// The language is module-wide state: without this reset the Chinese set in one test would carry
// over into the next.
afterEach(() => setLocale('en'));

/**
 * Both routes are mounted together because a press on an invitation row pushes
 * `/team-invitation/[id]`, and answering there must be able to lead back to the list.
 */
const show = (url = '/teams') => showRoutes({ teams: TeamsTab, 'team-invitation/[id]': TeamInvitationScreen }, url);

describe('the teams tab', () => {
  it('lists the invitation under needs you and the teams with their unread count', async () => {
    show();
    expect(await screen.findByText('Word smiths')).toBeTruthy();
    expect(screen.getByText(t('home.needsYou'))).toBeTruthy();
    // The pattern is anchored at the start only, since the last part is a relative time that
    // depends on the clock.
    expect(screen.getByText(new RegExp(`^${t('teams.asked')} · Editor · 12\\.5% · `))).toBeTruthy();
    expect(screen.getByText('Harbour crew')).toBeTruthy();
    expect(screen.getByText(`@harbour · Tides and weather · ${t('teams.mivos', { n: 1 })}`)).toBeTruthy();
    // Unread wins over the owner's pill.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.queryByText(t('teams.owner'))).toBeNull();
  });

  it('agreed exits are left out; with only an invitation there is no empty card', async () => {
    service.data.teams = [];
    // x1 carries `agreedAt` and is filtered out, x2 still counts. Together with the invitation
    // that makes two things waiting, so the empty list of teams draws nothing instead of the empty
    // card.
    service.data.exits = [
      { id: 'x1', team: { id: 't9', name: 'Old boat', namespace: 'boat' }, agreedAt: '2026-03-01T00:00:00.000Z' },
      { id: 'x2', team: { id: 't8', name: 'Net menders', namespace: 'nets' } },
    ];
    show();
    expect(await screen.findByText(`${t('teams.leaving')} · @nets`)).toBeTruthy();
    expect(screen.queryByText('Old boat')).toBeNull();
    expect(screen.queryByText(t('teams.none'))).toBeNull();
  });

  it('an answer that arrives after the account changed is dropped', async () => {
    const late = deferred<Answer>();
    // Only the first read hangs on `late`; with `times: 1` the read for the second account gets
    // the peer's ordinary answer.
    service.script('GET', '/v1/me/teams', () => late.promise, { times: 1 });
    show();
    // The first request must have reached the peer before the account changes, or the second
    // account's read could take the hanging answer instead.
    await until(() => service.requests('GET', '/v1/me/teams').length === 1, 'the first read');
    const bo = (await signInOver(service.url)).sessionToken;
    act(() => setEngine({ account: { accessToken: bo, server: service.url, id: 'u-bo', name: 'Bo' } }));
    expect(await screen.findByText('Harbour crew')).toBeTruthy();
    expect(service.requests('GET', '/v1/me/teams')[1].headers.authorization).toBe(`Bearer ${bo}`);
    await act(async () => {
      late.resolve({ body: { teams: [{ id: 'tx', name: 'Ada’s old team', namespace: 'old' }] } });
      // Real time passes here so that a wrongly kept answer would have been drawn before the
      // negative check below.
      await realDelay(100);
    });
    expect(screen.queryByText('Ada’s old team')).toBeNull();
    expect(screen.getByText('Harbour crew')).toBeTruthy();
  });

  it('a failed first load is worded as a failure', async () => {
    service.refuse('GET', '/v1/me/teams', { status: 500, message: 'down' });
    show();
    expect(await screen.findByText(t('people.loadFailed'))).toBeTruthy();
    expect(screen.queryByText(t('inbox.noActivity'))).toBeNull();
  });
});

describe('the invitation screen', () => {
  it('accepts with the language of the word table, then goes back to the teams', async () => {
    // Set before mounting, so that the screens and the `t()` calls in the expectations use the
    // same words.
    setLocale('zh');
    show();
    fireEvent.press(await screen.findByText('Word smiths'));
    expect(await screen.findByText(t('invitation.from', { who: 'Kit' }), { exact: false })).toBeTruthy();
    expect(screen.getByText(`≤ ${t('market.paid', { n: 200 })}`)).toBeTruthy();
    expect(screen.getByText('团队分享其 Mivo 的收入。')).toBeTruthy();
    expect(screen.getByText('争议先交给服务处理。')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText(t('messages.accept')));
    });
    await screen.findByText('Harbour crew');
    expect(currentPathname()).toBe('/teams');
    expect(service.requests('POST', '/v1/me/invitations/inv1/accept')[0].json).toEqual({ locale: 'zh' });
  });

  it('declines with an empty body', async () => {
    show();
    fireEvent.press(await screen.findByText('Word smiths'));
    const button = await screen.findByText(t('messages.decline'));
    await act(async () => {
      fireEvent.press(button);
    });
    await screen.findByText('Harbour crew');
    expect(currentPathname()).toBe('/teams');
    expect(service.requests('POST', '/v1/me/invitations/inv1/decline')[0].json).toEqual({});
    expect(service.data.invitations).toHaveLength(0);
  });

  it('a refused answer keeps the screen open and says why under the team’s name', async () => {
    // The refusal is registered for the route pattern, which covers the concrete id `inv1` that
    // the screen sends.
    service.refuse('POST', '/v1/me/invitations/:id/accept', { status: 409, message: 'the team is full' });
    show('/team-invitation/inv1');
    const button = await screen.findByText(t('messages.accept'));
    await act(async () => {
      fireEvent.press(button);
    });
    await until(() => lastAlert() !== undefined, 'the alert');
    expect(lastAlert()).toMatchObject({ title: 'Word smiths', message: 'the team is full' });
    // An empty async `act` lets the state updates that follow the alert settle before the button
    // is checked for being usable again.
    await act(async () => undefined);
    expect(screen.getByText(t('messages.accept'))).toBeEnabled();
  });

  it('an id the service no longer lists says the invitation is no longer here', async () => {
    show('/team-invitation/gone');
    expect(await screen.findByText(t('invitation.gone'))).toBeTruthy();
    expect(screen.queryByText(t('messages.accept'))).toBeNull();
  });
});
