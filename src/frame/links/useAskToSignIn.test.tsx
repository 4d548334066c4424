/*
 * Drives the sign-in prompt through a fake engine and a fake alert: the hook's function is called,
 * the recorded alert is inspected, and a button is pressed by its text. The engine must be set
 * before `renderHook`, because the hook takes `signIn` from it while rendering.
 */
import { act, renderHook } from '@testing-library/react-native';
import { lastAlert, pressAlertButton, resetPlatform } from '../../../test/platform';
import { resetEngine, setEngine } from '../../../test/screens/fakeEngine';
import { useAskToSignIn } from './useAskToSignIn';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);

beforeEach(() => {
  resetPlatform();
  resetEngine();
});

describe('useAskToSignIn', () => {
  it('offers Cancel and Sign in, and runs the action after a sign-in that succeeds', async () => {
    const signIn = jest.fn(async () => undefined);
    const after = jest.fn();
    setEngine({ signIn });
    const { result } = renderHook(() => useAskToSignIn());
    act(() => result.current('Sign in to like it', undefined, after));
    expect(lastAlert()).toMatchObject({ title: 'Sign in to like it', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Sign in' }] });
    // The async `act` lets the promise chain behind the button finish, since `after` runs only
    // once `signIn` has resolved.
    await act(async () => pressAlertButton('Sign in'));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('puts the alternative first, and does nothing more when the sign-in fails', async () => {
    const other = jest.fn();
    const after = jest.fn();
    // The rejection skips `after` and is swallowed by the hook, so no unhandled error surfaces.
    setEngine({ signIn: async () => Promise.reject(new Error('closed')) });
    const { result } = renderHook(() => useAskToSignIn());
    act(() => result.current('Sign in first', { label: 'Browse instead', onPress: other }, after));
    expect(lastAlert()?.buttons?.map((b) => b.text)).toEqual(['Browse instead', 'Sign in']);
    await act(async () => pressAlertButton('Sign in'));
    expect(after).not.toHaveBeenCalled();
    // Asked again because the earlier alert was already answered; the alternative runs its own
    // action without signing in.
    act(() => result.current('Sign in first', { label: 'Browse instead', onPress: other }));
    act(() => pressAlertButton('Browse instead'));
    expect(other).toHaveBeenCalledTimes(1);
  });
});
