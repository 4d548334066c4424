// The Bazolo marketplace tab against the local service and desktop: its shelf in each layout,
// a category, a listing got in one tap, and a publisher's shop with its follow toggle.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairByLink } from './pairing';
import { startSignedIn } from './signedIn';

/**
 * Both dictionaries are passed where this type is asked for, so one walk can run in either
 * language and look up the same keys.
 */
type Words = typeof en;

// Sheets and the layout change settle before a picture is taken.
const settled = (page: Page) => page.waitForTimeout(450);

/**
 * Opens the drawer and taps one pill, without closing the drawer again. What happens next depends
 * on the pill: after `pill-two` the caller closes the drawer, after `pill-full` the caller only
 * waits for it to go.
 */
async function pickInDrawer(page: Page, pill: string) {
  await page.getByTestId('shelf-filters').click();
  await page.getByTestId('filter-drawer').waitFor();
  await settled(page);
  await page.getByTestId(pill).click();
}

/**
 * Waits until the drawer has left the page, so the next tap or picture can't meet it while it is
 * still closing.
 */
async function closeDrawer(page: Page) {
  await page.getByTestId('drawer-done').click();
  await page.getByTestId('filter-drawer').waitFor({ state: 'detached' });
}

/**
 * The steps build on each other: list, grid, full screen, then back to the list with a category.
 * The shelf must open in its list layout, because the first wait is for a `community-card`. `tag`
 * ends each picture's name, so the Chinese run doesn't write over the English one.
 */
async function walkTheLayouts(page: Page, app: string, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await page.goto(app + '/recipes');
  await page.getByText(words['recipes.shelfMarket'], { exact: true }).waitFor();
  await page.getByTestId('community-card').first().waitFor();
  // This listing has to be on the shelf now, so that its absence at the end of the walk says
  // something about the category.
  await page.getByText('Summarize', { exact: true }).first().waitFor();
  await shot(`market-list${tag}`);

  await pickInDrawer(page, 'pill-two');
  await shot(`market-drawer${tag}`);
  await closeDrawer(page);
  await page.getByTestId('feed-card').first().waitFor();
  await shot(`market-grid${tag}`);

  // Picking full screen takes the drawer away by itself, so there is no call to `closeDrawer`
  // here, just a wait for it to be gone.
  await pickInDrawer(page, 'pill-full');
  await page.getByTestId('filter-drawer').waitFor({ state: 'detached' });
  await page.getByTestId('full-page').first().waitFor();
  await settled(page);
  await shot(`market-full${tag}`);

  // The layout is stored: after a reload the tab comes back in full screen.
  await page.reload();
  await page.getByTestId('full-page').first().waitFor();
  expectEqual('stored layout', await page.evaluate(() => localStorage.getItem('tandrel.shelfLayout')), 'full');

  // The drawer stays open after `pill-one`, so the category is tapped in the same visit. Going
  // back to one column also undoes the stored full screen before the list is checked.
  await pickInDrawer(page, 'pill-one');
  await page.getByTestId('pill-outdoors').click();
  await page.getByTestId('filters-dot').waitFor();
  await closeDrawer(page);
  // The text has an `{{n}}` slot, filled here with 3: the category must leave exactly three
  // listings in the line that says how many show.
  await page.getByText(words['market.showing'].replace('{{n}}', '3'), { exact: true }).waitFor();
  await page.getByText('Tide tables', { exact: true }).first().waitFor();
  await shot(`market-category${tag}`);
  // `count()` answers at once and doesn't wait. It comes after the waits for the new total and for
  // a listing inside the category, when the narrowed shelf is already drawn.
  expectEqual('a listing outside the category', await page.getByText('Summarize', { exact: true }).count(), 0);
}

export const flows: Flow[] = [
  {
    name: 'the market shelf in each layout, kept over a reload, and narrowed to a category',
    run: async ({ app, page, shot }) => {
      await walkTheLayouts(page, app, en, shot, '');
    },
  },
  {
    name: 'the market shelf in Chinese',
    run: async ({ app, page, shot, env }) => {
      // The locale is handed over before the walk's first `goto`, so the shelf is read in Chinese
      // from its first step.
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { 'tandrel:locale': 'zh' });
      await walkTheLayouts(page, app, zh, shot, '-zh');
    },
  },
  {
    name: 'Try on a free listing with its own screens adds it to the desktop and opens it',
    run: async ({ app, page, peers }) => {
      // Pairing comes first: the install is looked for at the paired desktop further down.
      await pairByLink(page, app, peers);
      await page.getByTestId('tab-bazolo').click();
      // Narrowing to one card by its text keeps the tap on that card's own Try button, as other
      // cards may carry the same test id.
      const card = page.getByTestId('community-card').filter({ hasText: 'Moon phases' });
      await card.waitFor();
      await card.getByTestId('shelf-try').click();
      await page.waitForURL((u) => u.pathname.startsWith('/specialist/'));
      // The joined text also checks the number of installs: a second one would add a comma and
      // another id, and the comparison would fail.
      expectEqual('installed', peers.desk.market.installs.join(), 'recipe:/orbit/moon-phases@1.0.0');
      // recipe.list now holds the new id.
      await until(() => peers.engine.requests.filter((r) => r.method === 'recipe.list').length >= 2, 'the second recipe.list');
    },
  },
  {
    name: 'a publisher screen: the shop, Link, and a refused unlink that puts the button back',
    run: async ({ app, page, shot, env, peers }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await page.goto(app + '/recipes');
      // Several cards can name the same maker, and Playwright refuses to click a locator with more
      // than one match, hence `first()`.
      await page.getByTestId('maker-chip').filter({ hasText: 'Kitsune Games' }).first().click();
      await page.waitForURL((u) => u.pathname === '/publisher/kitsune');
      await page.getByText('Word games and tiny gardens.', { exact: true }).waitFor();
      await page.getByTestId('shop-poster').first().waitFor();
      await shot('publisher-shop');
      await page.getByTestId('shop-follow').click();
      await page.getByText(en['market.following'], { exact: true }).waitFor();
      // The button's new words can show before the request has landed, so the service's own list
      // is waited for as well. The unlink below needs a link that really exists there.
      await until(() => peers.service.data.following.includes('kitsune'), 'the follow to reach the service');
      await shot('publisher-linked');
      // One refusal, held back for 700 ms. The delay gives the button time to show the unlinked
      // words before the failure puts the linked ones back; with an instant answer that middle
      // state could pass unseen.
      peers.service.refuse('DELETE', '/v1/publishers/:namespace/follow', { status: 500, message: 'not now' }, { times: 1 });
      peers.service.delay('DELETE', '/v1/publishers/:namespace/follow', 700);
      await page.getByTestId('shop-follow').click();
      // The order of these two waits is the check: first the button changes on the tap, then it
      // returns once the refusal arrives.
      await page.getByText(en['market.follow'], { exact: true }).waitFor();
      await page.getByText(en['market.following'], { exact: true }).waitFor();
      // One request in all: the refused unlink isn't sent a second time, and the service still
      // holds the link.
      expectEqual('unlinks asked', peers.service.requests('DELETE', '/v1/publishers/:namespace/follow').length, 1);
      expectEqual('still linked at the service', peers.service.data.following.includes('kitsune'), true);
    },
  },
  {
    name: 'a publisher screen in Chinese',
    run: async ({ app, page, shot, env, peers }) => {
      // Acme's shop with a work of its own, beside its Mivos.
      peers.service.data.works.push({
        id: 'w-acme', namespace: 'acme', owner: { id: 'u-acme', name: 'Acme Tools' }, specialist: 'acme/summarize', title: 'Quarterly summary',
        pieces: [{ id: 'p-acme', name: 'summary.md', mediaType: 'text/markdown', size: 120 }],
      });
      // The work was added to the service's data before this point, so the shop's first read
      // already includes it.
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { 'tandrel:locale': 'zh' });
      await page.goto(app + '/publisher/acme');
      await page.getByText('Small tools for busy offices.', { exact: true }).waitFor();
      await page.getByText(zh['publisher.works']).first().waitFor();
      await page.getByTestId('result-tile').first().waitFor();
      await shot('publisher-shop-zh');
    },
  },
];
