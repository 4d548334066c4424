/*
 * Opens the web app at its routes and checks where they land: "/" on the home screen, built
 * screens at their own addresses, and hidden ones back at "/", with both lists taken from the
 * shared samples.
 */
import { BUILT_SAMPLES, GATED_SAMPLES } from '../test/routeSamples';
import type { Flow } from './harness';

export const flows: Flow[] = [
  {
    name: 'opens "/" and lands on the tabs',
    run: async ({ app, page, shot }) => {
      await page.goto(app + '/');
      await page.getByTestId('home-screen').waitFor();
      await shot('route-home');
    },
  },
  {
    name: 'the built screens show at their routes',
    run: async ({ app, page }) => {
      for (const s of BUILT_SAMPLES) {
        await page.goto(app + s.url);
        await page.getByTestId(s.testID).waitFor({ timeout: 10000 });
      }
    },
  },
  {
    name: 'routes of hidden parts land on "/"',
    run: async ({ app, page }) => {
      for (const url of GATED_SAMPLES) {
        await page.goto(app + url);
        await page.getByTestId('home-screen').waitFor();
        // Showing the home screen is not enough; the address has to change too.
        await page.waitForURL((u) => u.pathname === '/');
      }
    },
  },
];
