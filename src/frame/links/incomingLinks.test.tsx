import { renderRouter, screen } from 'expo-router/testing-library';
import { resetPlatform } from '../../../test/platform';
import { currentParams } from '../../../test/router';
import { t } from '@/frame/words';

beforeEach(resetPlatform);
afterEach(() => {
  jest.useRealTimers();
});

// The router hands every incoming system address to the "+native-intent" rewriter before it matches it.
// (The test router reads only an address's path, so app-scheme links are covered by the unit table.)
describe('incoming links through the route table', () => {
  it('a share link opens the shared-code screen with its code', async () => {
    const app = renderRouter('./src/routes', { initialUrl: 'https://pellomi.com/w/ABCDEF' });
    expect(await screen.findByTestId('screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/shared/w/abcdef');
    expect(currentParams().code).toBe('abcdef');
  });

  it('a share link whose code has the wrong length matches nothing', async () => {
    renderRouter('./src/routes', { initialUrl: 'https://pellomi.com/w/abcde' });
    expect(await screen.findByTestId('not-found')).toBeTruthy();
  });

  it('a run link opens the run screen with its id', async () => {
    const app = renderRouter('./src/routes', { initialUrl: '/run/r9' });
    expect(await screen.findByTestId('run-status')).toBeTruthy();
    expect(app.getPathname()).toBe('/run/r9');
  });

  // The link screen decides where a Mivo link leads; here nothing is paired and no service answers.
  it.each(['/mivo/acme/notes-app/', 'https://pellomi.com/mivo/acme/notes-app?from=share'])('%s opens the Mivo link screen', async (url) => {
    const app = renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByTestId('mivo-link-gone')).toBeTruthy();
    expect(app.getPathname()).toBe('/mivo/acme/notes-app');
  });

  it('a pair link reaches the pair screen with its data, which asks before it pairs', async () => {
    renderRouter('./src/routes', { initialUrl: '/pair?code=ABCD-EFGH&a=10.0.0.2&port=8792&name=Studio' });
    expect(await screen.findByTestId('pair-offer')).toBeTruthy();
    expect(screen.getByText(t('pair.offerTitle', { desktop: 'Studio' }))).toBeTruthy();
  });
});
