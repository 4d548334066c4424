// The delete screen against the engine provider and the local service's sign-in and deletion routes.
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { screen } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';
import { accountWorld } from '../../peers/service/auth';
import { withNodeFetch } from '../../test/nodeFetch';
import { lastAlert, scriptAuthSession, shownAlerts } from '../../test/platform';
import { currentPathname } from '../../test/router';
import { renderApp, withLocalPeers, type LocalPeers } from '../../test/screens/localPeers';
import { EngineProvider, useEngine } from '@/engine/provider/EngineProvider';
import DeleteAccountScreen from './DeleteAccountScreen';

withNodeFetch();

/**
 * Called once as the file loads. What it returns is called in beforeEach, so each test works with
 * what that call hands over.
 */
const localPeers = withLocalPeers();
let peers: LocalPeers;
beforeEach(() => {
  peers = localPeers();
  peers.seed({ paired: false });
  // The sign-in page signs in at once and sends the browser back to the app with its code.
  scriptAuthSession(async (url) => {
    // With redirect set to manual, fetch does not follow the redirect, so the Location header that
    // leads back to the app can still be read.
    const res = await fetch(url, { redirect: 'manual' });
    return { type: 'success', url: res.headers.get('location') ?? '' };
  });
});

/**
 * Puts the engine's account state on screen as text, which lets a test wait for the sign-in and
 * later see the sign-out.
 */
function Home() {
  const { account, ready } = useEngine();
  // The child is one string, not several pieces, so a test can compare props.children with 'signed
  // out' directly.
  return <Text testID="home">{ready ? (account ? `signed in ${account.id}` : 'signed out') : 'loading'}</Text>;
}

/**
 * The provider sits in the layout, above the Slot, so the home page and the delete screen share
 * one engine and its account survives moving between them.
 */
const routes = {
  _layout: () => (
    <EngineProvider>
      <Slot />
    </EngineProvider>
  ),
  index: Home,
  'delete-account': DeleteAccountScreen,
};

/**
 * Starts at home and pushes the delete screen on top, so that the screen has a page to go back to
 * after a deletion. Waiting for the sign-in first matters too: without an account the screen draws
 * only its title.
 */
async function openDelete() {
  renderApp(routes, { initialUrl: '/' });
  await screen.findByText(/^signed in/, {}, { timeout: 15000 });
  act(() => router.push('/delete-account'));
  // The proofs are read after the screen mounts. Until the reading note has gone, there is no
  // field or button to find.
  await waitFor(() => expect(screen.queryByText('Reading how this account signs in…')).toBeNull(), { timeout: 15000 });
}

/**
 * A function, not a constant, because peers is assigned again before every test.
 */
const world = () => accountWorld(peers.service.data);
/**
 * Giving the service's user this id makes the Google sign-in come back as the account already on
 * the phone.
 */
const ADA = 'u-ada-000001';

describe('deleting the account', () => {
  // Each row holds a name, a set-up step, the proof to give, whether the account goes or stays,
  // and how the error begins. An empty last column on a kept account means that no error may be
  // shown.
  it.each([
    ['the right password', () => {}, 'password', 'deleted', ''],
    ['a wrong password', () => {}, 'wrong', 'kept', 'That password is not right. Nothing was deleted.'],
    ['Google as the same account', (): void => void (peers.service.data.user.id = ADA), 'google', 'deleted', ''],
    ['Google as another account', (): void => void (peers.service.data.user = { id: 'u-bob', email: 'bob@example.com', name: 'Bob' }), 'google', 'kept',
      'That was a different account, so nothing was deleted.'],
    ['a sign-in too old for it', () => peers.service.refuse('POST', '/v1/auth/delete-user', { status: 403, code: 'SESSION_NOT_FRESH' }), 'password',
      'kept', 'Confirm it is you once more: it has to be within the last few minutes.'],
    ['a service fault', () => peers.service.refuse('POST', '/v1/auth/delete-user', { status: 500, message: 'the deletion queue is full' }),
      'password', 'kept', 'the deletion queue is full'],
    ['the sign-in page closed', () => scriptAuthSession({ type: 'cancel' }), 'google', 'kept', ''],
  ] as const)('with %s', async (_name, arrange, proof, result, words) => {
    arrange();
    await openDelete();
    if (proof === 'google') fireEvent.press(screen.getByText('Confirm with Google and delete'));
    else {
      // Only 'password' types the right one. The 'wrong' proof falls to the other branch and types
      // 'horse battery'.
      fireEvent.changeText(screen.getByTestId('delete-password'), proof === 'password' ? 'correct horse' : 'horse battery');
      // Submits from the keyboard. The Delete button's own path is taken by the test that follows
      // the typed password through the log.
      fireEvent(screen.getByTestId('delete-password'), 'submitEditing');
    }
    if (result === 'deleted') {
      await waitFor(() => expect(lastAlert()?.title).toBe('Your account has been deleted.'), { timeout: 15000 });
      await waitFor(() => expect(screen.getByTestId('home').props.children).toBe('signed out'));
      expect(world().deleted).toBe(true);
      return;
    }
    // The password button is off while an attempt runs or the field is empty. After a Google
    // attempt nothing was typed, so it stays off; after a password attempt the text is still
    // there, so it comes back on.
    await waitFor(() => expect(screen.getByTestId('delete-with-password').props.accessibilityState?.disabled).toBe(proof === 'google'), { timeout: 15000 });
    // For a Google attempt this is the check that shows the attempt is over, as the password
    // button is off both during and after it.
    await waitFor(() => expect(screen.getByTestId('delete-with-google').props.accessibilityState?.disabled).toBe(false));
    expect(world().deleted).toBe(false);
    expect(shownAlerts()).toEqual([]);
    expect(currentPathname()).toBe('/delete-account');
    // Anchored at the start only, because the other-account case adds a second line naming the
    // account now signed in. Dots and question marks are escaped so that they match literally.
    if (words) expect(screen.getByTestId('delete-error')).toHaveTextContent(new RegExp(`^${words.replace(/[.?]/g, '\\$&')}`));
    else expect(screen.queryByTestId('delete-error')).toBeNull();
  });

  it('says which account the phone is now signed in as after another account proved itself', async () => {
    peers.service.data.user = { id: 'u-bob', email: 'bob@example.com', name: 'Bob' };
    await openDelete();
    fireEvent.press(screen.getByText('Confirm with Google and delete'));
    expect(await screen.findByText('This phone is now signed in as bob@example.com.', {}, { timeout: 15000 })).toBeTruthy();
    // The deletion route must not be called at all when the sign-in proves a different account.
    expect(peers.service.requests('POST', '/v1/auth/delete-user')).toEqual([]);
  });

  it('sends the typed password to the deletion route only, and forgets it when the screen goes', async () => {
    await openDelete();
    fireEvent.changeText(screen.getByTestId('delete-password'), 'horse battery');
    fireEvent.press(screen.getByText('Delete for good'));
    await screen.findByText('That password is not right. Nothing was deleted.', {}, { timeout: 15000 });
    // A refused password stays in the field, so the user can correct it instead of typing it
    // again.
    expect(screen.getByTestId('delete-password').props.value).toBe('horse battery');
    // Path, query, headers and body are joined into one text per request, so the password is found
    // wherever it travels.
    const carrying = peers.service.log.filter((r) => `${r.path}?${r.rawQuery} ${JSON.stringify(r.headers)} ${r.body}`.includes('horse battery'));
    expect(carrying.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /v1/auth/delete-user']);
    // Leaving and coming back must show an empty field, although the failed attempt had kept the
    // text.
    act(() => router.back());
    await screen.findByText(/^signed in/);
    act(() => router.push('/delete-account'));
    await waitFor(() => expect(screen.getByTestId('delete-password').props.value).toBe(''), { timeout: 15000 });
  });

  it('keeps the delete button off while the password field is empty', async () => {
    await openDelete();
    expect(screen.getByTestId('delete-with-password').props.accessibilityState?.disabled).toBe(true);
    // A keyboard submit does not go through the disabled button, so this tries the screen's own
    // guard against an empty password.
    fireEvent(screen.getByTestId('delete-password'), 'submitEditing');
    // A request that should not happen cannot be awaited, so a short real pause gives a stray one
    // time to reach the log.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(peers.service.requests('POST', '/v1/auth/delete-user')).toEqual([]);
  });

  it.each([
    ['a password and Google', ['credential', 'google'], ['delete-password', 'delete-with-google']],
    ['both providers', ['google', 'apple'], ['delete-with-apple', 'delete-with-google']],
    ['no way it knows', [], ['delete-sign-in-again']],
    ['a failed read', 'fail', ['delete-sign-in-again']],
  ] as const)('shows the proofs of an account with %s', async (_name, methods, shown) => {
    // Both set-ups come before the screen opens, since it reads the sign-in methods as it mounts.
    if (methods === 'fail') peers.service.refuse('GET', '/v1/auth/list-accounts', { status: 500 });
    else world().methods = [...methods];
    await openDelete();
    const ids = ['delete-password', 'delete-with-apple', 'delete-with-google', 'delete-sign-in-again'];
    // The filter keeps the order of ids, not the order on screen, so the expected arrays follow
    // that list. Full equality also proves that the other proofs are absent.
    expect(ids.filter((id) => screen.queryByTestId(id))).toEqual(shown);
  });
});
