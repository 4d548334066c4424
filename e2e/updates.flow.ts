/*
 * Opens the settings tab, presses the update check and accepts either the up-to-date or the
 * offline answer, so the flow passes whether or not the check gets through to an update source.
 */
import { en } from '../src/frame/words/en';
import type { Flow } from './harness';

export const flows: Flow[] = [
  {
    name: 'the settings page shows the running version and checks for updates',
    run: async ({ app, page, shot }) => {
      await page.goto(app + '/me?tab=settings');
      await page.getByText(en['update.section'], { exact: true }).waitFor();
      await page.getByText(en['update.version'], { exact: true }).waitFor();
      await page.getByText(en['update.check'], { exact: true }).click();
      await page.getByText(new RegExp(`^(${en['update.current']}|${en['update.offline']})$`)).waitFor();
      await shot('updates-section');
    },
  },
];
