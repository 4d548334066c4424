/*
 * Opens addresses against the real route directory and checks which screen each one reaches. Built
 * addresses must show their own screen, gated ones must end on home, and unknown ones must show
 * the not-found screen. The sample lists supply the addresses, so a new sample there becomes a
 * test here.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { currentPathname } from '../../test/router';
import { setLocale, t } from '@/frame/words';
import { BUILT_SAMPLES, GATED_SAMPLES } from '../../test/routeSamples';

describe('route table', () => {
  test('"/" waits for the stored state, then shows the tabs on home', async () => {
    renderRouter('./src/routes', { initialUrl: '/' });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
  });

  test.each(BUILT_SAMPLES)('$url shows its built screen', async ({ url, testID }) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  test.each(GATED_SAMPLES)('hidden part %s lands on "/"', async (url) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    // Checks the address as well, so drawing home under the gated address would not pass.
    expect(currentPathname()).toBe('/');
  });

  test('an address that matches no route says so and leads home', async () => {
    renderRouter('./src/routes', { initialUrl: '/no/such/place' });
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    expect(screen.getByText('Not found')).toBeTruthy();
  });

  test('the not-found screen speaks the chosen language', async () => {
    setLocale('zh');
    // The locale is shared by the whole module, so it is restored even when an expectation fails.
    try {
      renderRouter('./src/routes', { initialUrl: '/no/such/place' });
      expect(await screen.findByText(t('notFound.title'))).toBeTruthy();
      expect(screen.getByText('应用里没有这个地址。')).toBeTruthy();
    } finally {
      setLocale('en');
    }
  });
});
