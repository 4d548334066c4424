/*
 * Checks the desktop guide through the app's real routes and the account mismatch card in a small
 * route table of its own, both against a fake engine. Since the provider module is replaced for
 * all the tests, setEngine before a render decides what a screen starts with, and setEngine inside
 * act shows how a mounted one reacts. Platform and engine are reset before each test because their
 * state lives outside the components.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { browserRecord, resetPlatform } from '../../../test/platform';
import { resetEngine, setEngine } from '../../../test/screens/fakeEngine';
import { t } from '@/frame/words';
import { AccountMismatchCard } from './AccountMismatchCard';
import { DESKTOP_DOWNLOAD } from './desktopDownload';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/engine/provider/EngineProvider', () => require('../../../test/screens/fakeEngine').engineModule);

beforeEach(() => {
  resetPlatform();
  resetEngine();
});
afterEach(() => {
  jest.useRealTimers();
});

const SERVER = 'https://api.pellomi.com';

describe('DesktopGuideScreen', () => {
  // The rows follow the order of preference. The first has both an e-mail and a name, which is
  // what proves that the e-mail wins.
  it.each([
    ['an e-mail and a name: the e-mail', { email: 'ada@example.com', name: 'Ada' }, t('desktopGuide.pairBodyAs', { who: 'ada@example.com' })],
    ['a name only: the name', { name: 'Ada' }, t('desktopGuide.pairBodyAs', { who: 'Ada' })],
    ['neither: the general words', {}, t('desktopGuide.pairBody')],
  ])('signed in with %s', async (_what, who, body) => {
    // The account is present in every row, so the last one covers being signed in without e-mail
    // or name, which is not the signed-out case below.
    setEngine({ account: { accessToken: 'a', server: SERVER, ...who } });
    renderRouter('./src/routes', { initialUrl: '/desktop-guide' });
    expect(await screen.findByText(body)).toBeTruthy();
  });

  it('signed out tells the general way, opens the download page inside and the pair screen on top', async () => {
    const app = renderRouter('./src/routes', { initialUrl: '/desktop-guide' });
    expect(await screen.findByText(t('desktopGuide.pairBody'))).toBeTruthy();
    expect(screen.getByText(t('desktopGuide.step', { n: 2 }))).toBeTruthy();
    expect(screen.getByText('Get Pellomi for your desktop')).toBeTruthy();
    // Awaiting act lets the promises started by the press settle before the browser record is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('guide-download')));
    // The address is spelled out, so changing the constant alone fails here.
    expect(DESKTOP_DOWNLOAD).toBe('https://pellomi.com/download');
    expect(browserRecord().opened).toEqual(['https://pellomi.com/download']);
    fireEvent.press(screen.getByTestId('guide-pair'));
    expect(await screen.findByTestId('pair-scanning')).toBeTruthy();
    expect(app.getPathname()).toBe('/pair');
    expect(screen.getByText(`‹ ${t('run.back')}`)).toBeTruthy();
  });

  it('a quick double tap opens the pair screen once: one step back is the guide again', async () => {
    const app = renderRouter('./src/routes', { initialUrl: '/desktop-guide' });
    const pair = await screen.findByTestId('guide-pair');
    // Nothing is awaited between the two presses, as in a real double tap.
    fireEvent.press(pair);
    fireEvent.press(pair);
    expect(await screen.findByTestId('pair-scanning')).toBeTruthy();
    // One step back tells the cases apart: had the second press stacked another pair screen, this
    // would land on the first one and the guide's button would not be found.
    act(() => router.back());
    expect(await screen.findByTestId('guide-pair')).toBeTruthy();
    expect(app.getPathname()).toBe('/desktop-guide');
  });
});

describe('AccountMismatchCard', () => {
  // A plain pair screen is enough to show where the card's button leads.
  const routes = { index: () => <AccountMismatchCard />, pair: () => <Text>the pair screen</Text> };

  it('shows nothing without a mismatch, and the three notes and the way to pair with one', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.queryByTestId('mismatch-pair-own')).toBeNull();
    // Changed after the render, so the card already mounted has to pick the mismatch up by itself.
    act(() => setEngine({ accountMismatch: { desktop: 'Bob', phone: 'Ada' } }));
    // Written out in English to pin which name goes where; the other two notes are looked up
    // through t.
    expect(screen.getByText("Your desktop is signed in as Bob, you're Ada.")).toBeTruthy();
    expect(screen.getByText(t('account.mismatchPaused', { desktop: 'Bob' }))).toBeTruthy();
    expect(screen.getByText(t('account.mismatchSignInDesktop', { phone: 'Ada' }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('mismatch-pair-own'));
    expect(await screen.findByText('the pair screen')).toBeTruthy();
  });

  it('vanishes when the mismatch ends', () => {
    setEngine({ accountMismatch: { desktop: '1234abcd', phone: 'Ada' } });
    renderRouter(routes, { initialUrl: '/' });
    expect(screen.getByText(t('account.mismatchPaused', { desktop: '1234abcd' }))).toBeTruthy();
    // The card goes from drawing to returning null while mounted. That works because its hooks run
    // ahead of the early return, which keeps their order the same in both cases.
    act(() => setEngine({ accountMismatch: undefined }));
    expect(screen.queryByTestId('mismatch-pair-own')).toBeNull();
  });
});
