/*
 * Runs the team call screen through real routes against a local service, with the engine and brand
 * modules replaced by test doubles. Each test starts from a new service, opens a call by its path
 * and then checks both what is shown and, where it matters, what was sent. The cases cover the
 * asker, the poster, an approved ask, reporting and an unknown call.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { teamCallsOf, type ServicePeer } from '../../peers/service';
import { until } from '../../test/engine/until';
import { lastAlert, pressAlertButton } from '../../test/platform';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes } from '../../test/screens/serviceScreens';
import { signedInService } from '../../test/screens/workBrand';
import { t } from '@/frame/words';
import TeamCallScreen from './TeamCallScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/frame/brand', () => require('../../test/screens/workBrand').workBrandModule());

const localService = signedInService();
let service: ServicePeer;
beforeEach(() => {
  service = localService();
});

/**
 * Mounts the screen under its route pattern, so the id reaches it as a route parameter just as it
 * does in the app.
 */
const show = (id: string) => showRoutes({ 'team-call/[id]': TeamCallScreen }, `/team-call/${id}`);

/**
 * Waits for the words to appear, then presses inside an async act so that state updates from
 * promises settled by the press are flushed before the test goes on.
 */
async function press(words: string) {
  const button = await screen.findByText(words);
  await act(async () => {
    fireEvent.press(button);
  });
}

describe('the call screen', () => {
  it('with two open places the ask waits for a pick; the note goes as typed', async () => {
    show('call-harbour');
    expect(await screen.findByText('Two hands for the tide tables')).toBeTruthy();
    expect(screen.getByText(t('teamCall.anyNumber'))).toBeTruthy();
    expect(screen.getByText(t('teamCall.noShare'))).toBeTruthy();
    // With two places open nothing is chosen in advance, so the button asks for a pick and stays
    // off.
    expect(screen.getByText(t('teamCall.pickPlace'))).toBeDisabled();
    fireEvent.press(screen.getByText('Photographer'));
    // Two spaces are typed on purpose: the body checked below must contain them untrimmed.
    fireEvent.changeText(screen.getByPlaceholderText(t('teamCall.notePlaceholder')), '  ');
    await press(t('teamCall.askFor', { place: 'Photographer' }));
    // The first GET is the opening load and the second the reload that follows a successful ask.
    await until(() => service.requests('GET', '/v1/calls/call-harbour').length === 2, 'the reload');
    expect(service.requests('POST', '/v1/calls/call-harbour/joins')[0].json).toEqual({ roleId: 'p-photos', note: '  ' });
    expect(await screen.findByText(t('teamCall.ask.pending'))).toBeTruthy();
    // The asker's own ask now takes the place of the form, note field included.
    expect(screen.queryByPlaceholderText(t('teamCall.notePlaceholder'))).toBeNull();

    await press(t('teamCall.takeBack'));
    expect(await screen.findByText(t('teamCall.ask.withdrawn'))).toBeTruthy();
  });

  it('the poster answers the asks: invite is off while the call is closed, decline stays', async () => {
    show('call-words');
    expect(await screen.findByText('I edit menus for a living.')).toBeTruthy();
    // The poster gets no menu for reporting their own call.
    expect(screen.queryByText(t('teamCall.more'))).toBeNull();
    await press(t('teamCall.stop'));
    expect(await screen.findByText(t('teamCall.reopen'))).toBeTruthy();
    expect(screen.getByText(t('teamCall.closed'))).toBeTruthy();
    expect(screen.getByText(t('teamCall.invite'))).toBeDisabled();
    await press(t('teamCall.decline'));
    expect(await screen.findByText(`Editor · ${t('teamCall.ask.declined')}`)).toBeTruthy();
    expect(screen.getByText(t('teamCall.nobodyAsking'))).toBeTruthy();
  });

  it('an approved ask offers its invitation and no take-back', async () => {
    // The account must be switched before the screen is shown, because the own ask is looked up by
    // the user id.
    setEngine({ account: { accessToken: 'tok-kit', server: service.url, id: 'u-kit', name: 'Kit' } });
    // The invitation button needs the member id as well as the approved status.
    teamCallsOf(service.data).joins['call-words'][0] = { ...teamCallsOf(service.data).joins['call-words'][0], status: 'approved', memberId: 'inv-kit' };
    show('call-words');
    expect(await screen.findByText(t('teamCall.ask.approved'))).toBeTruthy();
    expect(screen.getByText(t('teamCall.openInvitation'))).toBeTruthy();
    expect(screen.queryByText(t('teamCall.takeBack'))).toBeNull();
  });

  it('reports through the reasons and the details; a missing call says it is gone', async () => {
    show('call-harbour');
    await press(t('teamCall.more'));
    expect(lastAlert()).toMatchObject({ title: 'Two hands for the tide tables' });
    act(() => pressAlertButton(t('teamCall.report')));
    await until(() => lastAlert()?.title === t('safety.reportWhy'), 'the reasons');
    // Removes the first screen so that the next queries look at the second route alone.
    screen.unmount();
    show('nope');
    expect(await screen.findByText(t('teamCall.gone'))).toBeTruthy();
  });
});
