/*
 * Shows the publish entry, the hook behind it and the hint for results against a scripted local
 * service. The signed-in tests sign in, script the user's items and publisher name, and only then
 * render, because reading starts with the screen. The entry and the `OnBazolo` probe share one
 * screen and read separately, so requests come in twos. A probe on the publish route prints the id
 * and place it was opened with.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ServicePeer } from '../../peers/service';
import { openAlerts, pressAlertButton } from '../../test/platform';
import { setEngine } from '../../test/screens/fakeEngine';
import { showRoutes, signInTo, withLocalService } from '../../test/screens/serviceScreens';
import { t } from '@/frame/words';
import { MivoFirst } from './MivoFirst';
import { PublishMivoEntry } from './PublishMivoEntry';
import { useMivoOnBazolo } from './useMivoOnBazolo';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../test/screens/fakeEngine').engineModule);

const localService = withLocalService();
let service: ServicePeer;
beforeEach(() => {
  service = localService();
});
const signIn = () => signInTo(service);

/**
 * Both answers are needed to tell whose Mivo it is: the items carry a namespace, and the publisher
 * answer says which namespace is the user's.
 */
function items(list: object[], namespace: string | null = 'ada') {
  service.script('GET', '/v1/me/items', { body: { items: list } });
  service.script('GET', '/v1/me/publisher', { body: { namespace } });
}

/**
 * Prints what the hook returns as one text, such as `on:false state:refused`; a dash stands for no
 * state.
 */
function OnBazolo({ id }: { id: string }) {
  const { onBazolo, state } = useMivoOnBazolo(id);
  return <Text>{`on:${onBazolo} state:${state?.state ?? '-'}`}</Text>;
}

/**
 * Without `on` in the address the probe prints "desktop", so a cloud Mivo has to pass its place
 * along to show as "cloud".
 */
function PublishProbe() {
  const { id, on } = useLocalSearchParams<{ id: string; on?: string }>();
  return <Text>{`publish ${id} ${on ?? 'desktop'}`}</Text>;
}

/**
 * The `other` route gives the focus test somewhere to go and come back from.
 */
const show = (id: string, place: 'desktop' | 'cloud' = 'desktop', label?: string) =>
  showRoutes(
    {
      index: () => (
        <>
          <PublishMivoEntry id={id} place={place} label={label} />
          <OnBazolo id={id} />
        </>
      ),
      other: () => <Text>elsewhere</Text>,
      'publish/[id]': PublishProbe,
    },
    '/',
  );

/**
 * A Mivo under `local/` counts as the user's own, even when signed out. Under the name `ada` the
 * service knows it as `ada/trip-planner`.
 */
const mine = 'local/trip-planner@1.0.0';

describe('PublishMivoEntry and useMivoOnBazolo', () => {
  it('shows nothing for another publisher’s Mivo, which counts as on Bazolo', async () => {
    signIn();
    items([]);
    show('acme/summarize@1.2.0');
    expect(await screen.findByText('on:true state:-')).toBeTruthy();
    // the entry and the probe each read for themselves
    await waitFor(() => expect(service.requests('GET', '/v1/me/items')).toHaveLength(2));
    // Looked for only after both reads have gone out; before that, a missing button would prove
    // nothing.
    expect(screen.queryByTestId('publish-entry-open')).toBeNull();
  });

  it('offers to publish an own Mivo that was never sent, and opens the publish screen on its place', async () => {
    signIn();
    items([]);
    show(mine, 'cloud', 'Put it on Bazolo');
    fireEvent.press(await screen.findByText('Put it on Bazolo'));
    expect(await screen.findByText(`publish ${mine} cloud`)).toBeTruthy();
  });

  // Two different service words, `rejected` and `taken_down`, must both come out as the one state
  // `refused`; the reason is added only when the service gives one.
  test.each([
    ['refused with a reason', { status: 'rejected', reason: 'It leaks keys.' }, t('publish.refusedBecause', { reason: 'It leaks keys.' })],
    ['refused without one', { status: 'taken_down' }, t('publish.refused')],
  ])('%s: the review’s words above the button', async (_what, item, words) => {
    signIn();
    items([{ name: 'trip-planner', namespace: 'ada', version: '1.0.0', ...item }]);
    show(mine);
    expect(await screen.findByText(words)).toBeTruthy();
    expect(screen.getByText(t('publish.open'))).toBeTruthy();
    expect(screen.getByText('on:false state:refused')).toBeTruthy();
  });

  it('in review: the card without a button', async () => {
    signIn();
    // The service's word is `submitted`; the entry shows it as in review.
    items([{ name: 'trip-planner', namespace: 'ada', version: '1.0.0', status: 'submitted' }]);
    show(mine);
    expect(await screen.findByText(t('publish.inReviewBody'))).toBeTruthy();
    expect(screen.getByText(t('publish.inReview'))).toBeTruthy();
    expect(screen.queryByTestId('publish-entry-open')).toBeNull();
  });

  it('published: the version and a new version; a local copy is not the one on Bazolo', async () => {
    signIn();
    items([{ name: 'trip-planner', namespace: 'ada', version: '1.0.0', status: 'published' }]);
    show(mine);
    expect(await screen.findByText(t('publish.onBazolo', { version: '1.0.0' }))).toBeTruthy();
    expect(screen.getByText(t('publish.newVersion'))).toBeTruthy();
    // The state is that of the user's published item, while `on` is about this very id: `local/`
    // names a copy on the device, so it stays false.
    expect(screen.getByText('on:false state:published')).toBeTruthy();
  });

  it('the published Mivo under the user’s name is on Bazolo', async () => {
    signIn();
    items([{ name: 'trip-planner', namespace: 'ada', version: '1.0.0', status: 'published' }]);
    // The same item as in the test above; only the id differs, now under the user's own namespace,
    // and that alone turns `on` to true.
    show('ada/trip-planner@1.0.0');
    expect(await screen.findByText('on:true state:published')).toBeTruthy();
  });

  it('reads again each time the screen gains focus, and a failed read keeps what it had', async () => {
    signIn();
    items([{ name: 'trip-planner', namespace: 'ada', version: '1.0.0', status: 'submitted' }]);
    show(mine);
    expect(await screen.findByText(t('publish.inReviewBody'))).toBeTruthy();
    act(() => router.push('/other'));
    await screen.findByText('elsewhere');
    // Refused twice because the entry and the probe each read again on return. With one refusal,
    // one of them would get a regular answer.
    service.refuse('GET', '/v1/me/items', { status: 500 }, { times: 2 });
    act(() => router.back());
    // Two requests from the first visit and two from the return. Waiting for the fourth makes sure
    // the card is checked after the failing reads were sent.
    await waitFor(() => expect(service.requests('GET', '/v1/me/items')).toHaveLength(4));
    expect(screen.getByText(t('publish.inReviewBody'))).toBeTruthy();
    act(() => router.push('/other'));
    await screen.findByText('elsewhere');
    // The third visit gets a new answer, which shows that a failed read does not stop later ones.
    service.script('GET', '/v1/me/items', { body: { items: [{ name: 'trip-planner', namespace: 'ada', version: '1.0.0', status: 'published' }] } });
    act(() => router.back());
    expect(await screen.findByText(t('publish.onBazolo', { version: '1.0.0' }))).toBeTruthy();
  });

  it('signed out: only local Mivos are own, nothing is read, and the button asks to sign in first', async () => {
    // Keeps the sign-in open until the test calls `signInDone`, so the moment between the alert
    // button and the finished sign-in can be checked.
    let signInDone: () => void = () => undefined;
    setEngine({ server: service.url, signIn: () => new Promise<void>((resolve) => (signInDone = resolve)) });
    show(mine);
    fireEvent.press(await screen.findByText(t('publish.open')));
    expect(openAlerts()).toEqual([
      expect.objectContaining({ title: t('signIn.toPublish'), message: undefined, buttons: [expect.objectContaining({ text: t('safety.cancel') }), expect.objectContaining({ text: t('account.signIn') })] }),
    ]);
    pressAlertButton(t('account.signIn'));
    // Sign-in has been asked for but is still running, so the publish screen must not be open yet.
    expect(screen.queryByText(/^publish /)).toBeNull();
    // The async `act` also lets the steps waiting on the sign-in promise run before the next
    // check.
    await act(async () => signInDone());
    expect(await screen.findByText(`publish ${mine} desktop`)).toBeTruthy();
    // The whole path, from offering the button to opening the screen, works without reading the
    // user's items.
    expect(service.requests('GET', '/v1/me/items')).toHaveLength(0);
  });

  it('signed out, a cancelled sign-in opens nothing', async () => {
    // A rejected promise plays the part of a sign-in the user closed.
    setEngine({ server: service.url, signIn: () => Promise.reject(new Error('closed')) });
    show(mine);
    fireEvent.press(await screen.findByText(t('publish.open')));
    pressAlertButton(t('account.signIn'));
    // Nothing visible follows a cancelled sign-in, so there is nothing to wait for; an empty async
    // `act` gives the rejection time to settle before the check.
    await act(async () => undefined);
    expect(screen.queryByText(/^publish /)).toBeNull();
  });
});

describe('MivoFirst', () => {
  // `MivoFirst` gets its state as a prop, so these tests script no answers and can check the
  // screen straight after rendering.
  const first = (state?: Parameters<typeof MivoFirst>[0]['state']) =>
    showRoutes({ index: () => <MivoFirst id={mine} place="desktop" state={state} />, 'publish/[id]': PublishProbe }, '/');

  test.each([
    [{ state: 'inReview' as const, version: '1' }, t('publish.resultWaitsReview')],
    [{ state: 'published' as const, version: '1' }, t('publish.resultOfLocalCopy')],
  ])('%p says %p, with no link', (state, words) => {
    first(state);
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByTestId('mivo-first-publish')).toBeNull();
  });

  it('otherwise says the Mivo goes first and links straight to the publish screen, even signed out', async () => {
    // `refused` stands for the states without a message of their own, which fall through to the
    // link.
    first({ state: 'refused', version: '1' });
    expect(screen.getByText(t('publish.resultNeedsMivo'))).toBeTruthy();
    fireEvent.press(screen.getByText(`${t('publish.open')} ›`));
    expect(await screen.findByText(`publish ${mine} desktop`)).toBeTruthy();
    // Unlike the entry's button, this link raises no sign-in alert before it navigates.
    expect(openAlerts()).toHaveLength(0);
  });
});
