// Screens whose code comes after the first screen's: opened straight from a link, and by a tap,
// they show their frame or themselves at every moment, never a blank page.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { expectEqual, type Flow } from './harness';

const LATER_CODE = '**/_expo/static/js/web/laterModules-*.js';

// Written as text: the page must not need helpers of this file's compiler. Every change to the
// page is noted: whether the frame of a screen still loading shows, and whether anything does.
const WATCH = `
  window.__seen = [];
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || !root.firstElementChild) return;
    const loading = !!document.querySelector('[data-testid="screen-loading"]');
    const shown = !!document.querySelector('[data-testid="top-bar"], [data-testid="tabs-layout"]');
    const last = window.__seen[window.__seen.length - 1];
    if (!last || last.loading !== loading || last.shown !== shown) window.__seen.push({ loading, shown });
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

type Seen = { loading: boolean; shown: boolean }[];
const seen = (page: Page) => page.evaluate('window.__seen') as Promise<Seen>;

/** The later code comes only after this long. */
async function slowLaterCode(page: Page, ms: number): Promise<void> {
  await page.route(LATER_CODE, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

/** Once the first frame shows, a frame keeps showing. */
function neverBlank(states: Seen): void {
  const first = states.findIndex((s) => s.shown);
  const blank = states.slice(first).filter((s) => !s.shown);
  if (first < 0 || blank.length) throw new Error(`a blank frame: ${JSON.stringify(states)}`);
}

export const flows: Flow[] = [
  {
    name: 'a screen whose code comes later opens straight from a link: its frame first, then itself',
    run: async ({ app, page, shot }) => {
      // Slow the later code down, so that the frame it shows meanwhile can be seen.
      await slowLaterCode(page, 600);
      await page.addInitScript(WATCH);
      await page.goto(app + '/server');
      await page.getByTestId('screen-loading').waitFor();
      await page.getByTestId('top-bar-back').waitFor();
      await shot('later-frame-from-link');
      await page.getByText(en['server.now'], { exact: true }).waitFor();
      await shot('later-screen-from-link');
      const states = await seen(page);
      neverBlank(states);
      expectEqual('the frame showed while the code came', states.some((s) => s.loading), true);
      // The frame's ways out work while it shows, and after.
      await page.getByTestId('top-bar-back').click();
      await page.getByTestId('tab-home').waitFor();
    },
  },
  {
    name: 'a tap opens a screen whose code came ahead at once, with no frame in between',
    run: async ({ app, page, shot }) => {
      await page.addInitScript(WATCH);
      const ahead = page.waitForResponse((r) => r.url().includes('/laterModules-'));
      await page.goto(app + '/');
      await page.getByTestId('tab-home').waitFor();
      // Once the first screen is up the later code is fetched ahead.
      await ahead;
      await page.evaluate('window.__seen = []');
      await page.getByTestId('tab-me').click();
      await page.getByTestId('me-gear').waitFor();
      await shot('later-tab-by-tap');
      const states = await seen(page);
      neverBlank(states);
      expectEqual('a frame while loading, after the code came ahead', states.some((s) => s.loading), false);
    },
  },
  {
    name: 'a tap before the later code arrived shows the screen’s frame under the tab bar, then the screen',
    run: async ({ app, page }) => {
      await slowLaterCode(page, 2_500);
      await page.addInitScript(WATCH);
      await page.goto(app + '/');
      await page.getByTestId('tab-home').waitFor();
      await page.getByTestId('tab-me').click();
      await page.getByTestId('screen-loading').waitFor();
      await page.getByTestId('tab-home').waitFor();
      await page.getByTestId('me-gear').waitFor({ timeout: 10_000 });
      neverBlank(await seen(page));
    },
  },
];
