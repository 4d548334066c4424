// Links to a Mivo: one that is installed on the paired desktop opens its specialist screen, one
// that is not lands on its market page, one that leads nowhere says so.
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';

export const flows: Flow[] = [
  {
    name: 'a link to the installed sample Mivo opens its specialist screen; one to a Mivo not installed opens its market page',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      // The pairing comes first because the same kind of link ends on different screens depending
      // on what the paired desktop has installed.
      await page.goto(`${app}/mivo/local/trip-planner`);
      await page.waitForURL((u) => u.pathname.startsWith('/specialist/'), { timeout: 12000 });
      expectEqual('specialist route', decodeURIComponent(new URL(page.url()).pathname), '/specialist/local/trip-planner@1.0.0');
      await page.getByRole('tab', { name: 'Plan' }).waitFor({ timeout: 10000 });
      await shot('mivo-link-installed');
      await page.goto(`${app}/mivo/acme/notes`);
      await page.waitForURL((u) => u.pathname.startsWith('/market/'), { timeout: 12000 });
      // Here too the version, 3.0.0, is absent from the link, and the id gains the recipe:/ prefix
      // of market listings.
      expectEqual('market route', decodeURIComponent(new URL(page.url()).pathname), '/market/recipe:/acme/notes@3.0.0');
    },
  },
  {
    name: 'a link to a Mivo nobody published says it leads nowhere, in English and Chinese',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await page.goto(`${app}/mivo/nobody/nothing`);
      await page.getByText(en['shared.gone']).waitFor({ timeout: 12000 });
      await shot('mivo-link-gone');
      // Set up again on the same page with the Chinese locale; the goto after it loads the app
      // anew, so the same link is answered in the other language.
      await pairedAndSignedIn(page, peers, 'zh');
      await page.goto(`${app}/mivo/nobody/nothing`);
      await page.getByText(zh['shared.gone']).waitFor({ timeout: 12000 });
      await shot('mivo-link-gone-zh');
    },
  },
];
