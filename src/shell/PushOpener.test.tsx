/*
 * Drives notification taps through the fake platform against the real route table and checks which
 * screen ends up in front. Launch taps are set before the app renders, while later taps wait until
 * the home screen is up.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { launchFromNotification, resetPlatform, tapNotification } from '../../test/platform';
import { currentParams } from '../../test/router';

beforeEach(() => resetPlatform());

describe('PushOpener', () => {
  test('a cold start from a tapped notification opens its screen once the app has mounted', async () => {
    launchFromNotification({ kind: 'ask-user', id: 'q7', on: 'cloud' });
    const app = renderRouter('./src/routes', { initialUrl: '/' });
    // the cloud machine's question screen, waiting for the machine
    expect(await screen.findByTestId('question-cloud-phase')).toBeTruthy();
    expect(app.getPathname()).toBe('/question/q7');
  });

  // The two unusable taps, one with a control character in its id and one of an unknown kind, must
  // leave the path at '/'. The last tap carries workId instead of id and still reaches the work
  // screen.
  test('a tap while the app runs opens its screen at once; a tap without a usable target opens nothing', async () => {
    const app = renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    act(() => tapNotification({ kind: 'comment', id: 'w\u0000' }));
    act(() => tapNotification({ kind: 'party', id: 'w1' }));
    expect(app.getPathname()).toBe('/');
    act(() => tapNotification({ kind: 'comment', workId: 'w-5' }));
    expect(await screen.findByTestId('work-close')).toBeTruthy();
    expect(app.getPathname()).toBe('/work/w-5');
  });

  // Were the id pasted into a path string, its '../' parts could lead to another screen. The
  // parameter must come back unchanged.
  test('an id shaped like a path stays one parameter of its own screen', async () => {
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    act(() => tapNotification({ kind: 'comment', id: '../../(tabs)/me' }));
    expect(await screen.findByTestId('work-close')).toBeTruthy();
    expect(currentParams().id).toBe('../../(tabs)/me');
  });

  // Both deliveries carry the same second argument, 'launch-q8 default', which marks them as one
  // tap.
  test('a launching tap that the platform replays opens its screen once', async () => {
    launchFromNotification({ kind: 'ask-user', id: 'q8' }, 'launch-q8 default');
    const app = renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('question-gone')).toBeTruthy();
    expect(app.getPathname()).toBe('/question/q8');
    act(() => tapNotification({ kind: 'ask-user', id: 'q8' }, 'launch-q8 default'));
    // One step back must reach home; a second push of the question would leave another copy in
    // between.
    act(() => router.back());
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});
