/*
 * Drives a router in memory to check where goHome and goBack land. The root stack holds the tabs
 * and, beside them, two screens that a test can push over the tabs or open alone, as a link would.
 * Each test renders its router first, since the shared `router` object needs a mounted tree to act
 * on.
 */
import { Text } from 'react-native';
import { Stack, Tabs, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { goBack } from './goBack';
import { goHome } from './goHome';

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

const ROUTES = {
  _layout: function Root() {
    return <Stack screenOptions={{ headerShown: false }} />;
  },
  '(tabs)/_layout': function TabBar() {
    return <Tabs />;
  },
  '(tabs)/index': page('home tab'),
  '(tabs)/me': page('me tab'),
  'run/[id]': page('run screen'),
  'question/[id]': page('question screen'),
};

it('leads back to the tabs, leaving no pushed screen behind', () => {
  // Starting on the me tab shows that goHome also picks the home tab, and does not merely uncover
  // the tabs as they were left.
  const app = renderRouter(ROUTES, { initialUrl: '/me' });
  act(() => router.push('/run/1'));
  act(() => router.push('/question/2'));
  expect(screen.getByText('question screen')).toBeTruthy();

  act(() => goHome());
  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('home tab')).toBeTruthy();
  expect(screen.queryByText('run screen')).toBeNull();
  expect(screen.queryByText('question screen')).toBeNull();
  expect(router.canGoBack()).toBe(false);
});

it('replaces a lone screen with the tabs', () => {
  const app = renderRouter(ROUTES, { initialUrl: '/run/1' });
  // Nothing lies beneath the run screen to dismiss to, so the tabs have to take its place.
  expect(router.canDismiss()).toBe(false);

  act(() => goHome());
  expect(screen.getByText('home tab')).toBeTruthy();
  expect(screen.queryByText('run screen')).toBeNull();
  expect(app.getPathname()).toBe('/');
  expect(router.canGoBack()).toBe(false);
});

describe('goBack', () => {
  it('goes back one screen when there is one behind', () => {
    renderRouter(ROUTES, { initialUrl: '/me' });
    act(() => router.push('/run/1'));
    // With two screens pushed, one step back ends on the run screen; going home would end on the
    // tabs.
    act(() => router.push('/question/2'));
    act(() => goBack());
    expect(screen.getByText('run screen')).toBeTruthy();
  });

  it('leads a screen opened straight from a link to the tabs', () => {
    const app = renderRouter(ROUTES, { initialUrl: '/question/2' });
    expect(router.canGoBack()).toBe(false);
    act(() => goBack());
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});
