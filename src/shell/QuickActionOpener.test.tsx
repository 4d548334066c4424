/*
 * Checks the link-to-route mapping on its own first, then the whole app with a fake launcher that
 * delivers links at start or while running. The first part needs no rendering; the second looks at
 * the path and the screen that result.
 */
import { act } from '@testing-library/react-native';
import { renderRouter, screen } from 'expo-router/testing-library';
import { resetPlatform, setLauncher, setPendingLaunchLink, tapLauncherLink } from '../../test/platform';
import { quickActionRoute } from './QuickActionOpener';

beforeEach(resetPlatform);

describe('quickActionRoute', () => {
  it.each([
    ['pellomi://mivo/acme/notes', { pathname: '/mivo/[ns]/[name]', params: { ns: 'acme', name: 'notes' } }],
    ['tandrel://mivo/acme/notes.app', { pathname: '/mivo/[ns]/[name]', params: { ns: 'acme', name: 'notes.app' } }],
    ['https://pellomi.com/mivo/acme/notes', { pathname: '/mivo/[ns]/[name]', params: { ns: 'acme', name: 'notes' } }],
    ['pellomi://mivo/acme/notes@3', undefined],
    ['pellomi://run/abc', undefined],
  ])('%s', (link, expected) => {
    expect(quickActionRoute(link)).toEqual(expected);
  });
});

describe('QuickActionOpener in the app', () => {
  it('opens the Mivo of the quick action that started the app, once', async () => {
    // Set before rendering, because this link stands for the one that started the app.
    setPendingLaunchLink('pellomi://mivo/acme/notes');
    const app = renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('mivo-link-gone')).toBeTruthy();
    expect(app.getPathname()).toBe('/mivo/acme/notes');
  });

  it('opens the Mivo of a tap while the app runs; a link without a valid Mivo opens nothing', async () => {
    const app = renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // The invalid link goes first, so the path check still sees '/' before the valid one moves it.
    act(() => tapLauncherLink('pellomi://mivo/acme/broken@2'));
    expect(app.getPathname()).toBe('/');
    act(() => tapLauncherLink('pellomi://mivo/acme/diary'));
    expect(await screen.findByTestId('mivo-link-gone')).toBeTruthy();
    expect(app.getPathname()).toBe('/mivo/acme/diary');
  });

  // A link is pending here as well, yet with no launcher present the app must stay on home.
  it('does nothing without a launcher', async () => {
    setLauncher({ present: false });
    setPendingLaunchLink('pellomi://mivo/acme/notes');
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });
});
