import { BUILT_SAMPLES, GATED_SAMPLES, SCREEN_SAMPLES } from '../test/routeSamples';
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
    name: 'every screen route shows its stand-in with its parameters',
    run: async ({ app, page }) => {
      for (const s of SCREEN_SAMPLES) {
        await page.goto(app + s.url);
        await page.getByText(s.screen, { exact: true }).waitFor({ timeout: 10000 });
        for (const [k, v] of Object.entries(s.params ?? {})) await page.getByText(`${k}=${v}`, { exact: true }).first().waitFor();
      }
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
        await page.waitForURL((u) => u.pathname === '/');
      }
    },
  },
];
