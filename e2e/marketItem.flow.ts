// The marketplace beyond its shelf: swiping between shelves, search narrowing as it is typed, a
// listing's page with Get it and where it runs, its like, discussion and report, and a paid call
// at its maker's computer followed to the calls list.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairByLink } from './pairing';
import { startSignedIn } from './signedIn';

/**
 * Lets the two walks below take either dictionary; a text is looked up by its key and never
 * written out in one language.
 */
type Words = typeof en;

/** The visible one: screens below the top one stay in the page, hidden. */
const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * Looks inside the dialog alone, so a button with the same name on the screen beneath can't be
 * tapped by mistake.
 */
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
// Alerts and sheets fade in; the picture is taken once they stand.
const settled = (page: Page) => page.waitForTimeout(450);

/**
 * Drags from x 320 down to 140 at one height: after the press, nine moves of 20 px (300, 280 and
 * so on to 140). The small steps give the page a run of move events to follow, as a finger would,
 * where one jump would give it a single one. `y` has to fall on the shelf being swiped.
 */
async function dragLeft(page: Page, y: number) {
  await page.mouse.move(320, y);
  await page.mouse.down();
  for (let x = 300; x >= 140; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/**
 * Starts on the user's own shelf, swipes to Discover, then goes to search from there. The search
 * part relies on the swipe having landed, since it taps the search button of the shelf now in
 * front.
 */
async function walkTabAndSearch(page: Page, app: string, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await page.goto(app + '/recipes?shelf=mine');
  // Either element means the shelf is up. `first()` is needed because both may be there at once,
  // and a wait on two matches would throw.
  await page.getByTestId('your-shop').or(page.getByTestId('shop-front')).first().waitFor();
  await shot(`market-studio${tag}`);
  await dragLeft(page, 420);
  await page.getByTestId('community-card').first().waitFor();
  // Cards alone could be there before the swipe ends; the tab's `aria-selected` tells that the
  // shelf itself changed.
  expectEqual('Discover after the swipe', await page.getByTestId('shelf-market').getAttribute('aria-selected'), 'true');
  await shot(`market-swiped${tag}`);

  await page.getByTestId('shelf-search').click();
  await page.waitForURL((u) => u.pathname === '/search');
  const box = page.getByTestId('search-input');
  await box.waitFor();
  // Seen before a letter is typed, so that its going away later is the work of the search.
  await seen(page, 'Summarize').waitFor();
  // Pressed letter by letter, so the box changes four times and the results narrow on the way, as
  // with a person typing. `fill` would set the whole word in one change.
  for (const letter of 'tide') await box.press(letter);
  await seen(page, 'Tide tables').waitFor();
  // The locator matches visible elements only, so "detached" here means that no visible match is
  // left. A copy on the hidden shelf underneath doesn't hold the wait up.
  await page.getByText('Summarize', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'detached' });
  await shot(`market-search${tag}`);
  // `fill` replaces what is in the box, so the search is now for "zebra" alone and not
  // "tidezebra".
  await box.fill('zebra');
  await seen(page, words['market.noMatch']).waitFor();
}

/**
 * Goes in through the shelf's card and not by a link, then checks the maker, a figure and the
 * description before scrolling to the Get it part. It ends with the listing open, and both callers
 * carry on from there.
 */
async function walkTheListing(page: Page, app: string, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await page.goto(app + '/recipes');
  await page.getByTestId('community-card').filter({ hasText: 'Summarize' }).getByTestId('community-card-open').click();
  await page.waitForURL((u) => u.pathname.startsWith('/market/'));
  await seen(page, 'Acme Tools').waitFor();
  await seen(page, '240').waitFor();
  // Without `exact`, the heading is matched as part of a longer text too, and without regard to
  // case.
  await page.getByText(words['market.does']).filter({ visible: true }).first().waitFor();
  await shot(`listing-top${tag}`);
  await page.getByTestId('get-it-area').scrollIntoViewIfNeeded();
  await page.getByTestId('where-row-computer').waitFor();
  await shot(`listing-get-it${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'swiping from Your Studio to Discover, then search narrowing as it is typed',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await walkTabAndSearch(page, app, en, shot, '');
    },
  },
  {
    name: 'swiping and search in Chinese',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { 'tandrel:locale': 'zh' });
      await walkTabAndSearch(page, app, zh, shot, '-zh');
    },
  },
  {
    name: 'Get it: where it runs is chosen and remembered, and the desktop adds it and opens its recipe',
    run: async ({ app, page, shot, peers, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      // Signed in first, then paired: the listing needs both, since the recipe is installed on the
      // paired desktop.
      await pairByLink(page, app, peers);
      // The reference contains slashes, which would split it into several parts of the path.
      // Encoded, it stays one: `recipe%3A%2Facme%2Fnotes%403.0.0`.
      await page.goto(app + `/market/${encodeURIComponent('recipe:/acme/notes@3.0.0')}`);
      await page.getByTestId('where-row-computer').waitFor();
      // Picks the machine first and the computer after it, so the choice kept at the end is one
      // that was changed and not merely the one the page opened with.
      await page.getByTestId('where-row-machine').click();
      await page.getByTestId('get-it-cloud').waitFor();
      await shot('listing-where-machine');
      await page.getByTestId('where-row-computer').click();
      // The choice is kept per listing. In the key, each character of the reference that is not a
      // letter, digit, dot or dash stands as `_` and its four-digit hex code: `:` is `_003a`, `/`
      // is `_002f`, `@` is `_0040`. The wait polls, because the write may come a little after the
      // tap.
      await page.waitForFunction(() => localStorage.getItem('tandrel.where.recipe_003a_002facme_002fnotes_00403.0.0') === 'computer');
      await page.getByTestId('get-it-install').click();
      await page.waitForURL((u) => u.pathname.startsWith('/recipe/'));
      expectEqual('installed', peers.desk.market.installs.join(), 'recipe:/acme/notes@3.0.0');
    },
  },
  {
    name: 'a listing: its stats and recipes, a like, a post, a reported post, a call at its maker\'s computer and the calls list',
    run: async ({ app, page, shot, peers, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await walkTheListing(page, app, en, shot, '');

      // The sample user likes it already: the first tap takes the like back, the second gives it again.
      await page.getByTestId('like').click();
      // The count includes the user's own like: 96 goes to 95 when it is taken back, and to 96
      // again below. After each tap the service is waited for too, so the second request can't
      // overtake the first.
      await seen(page, '95').waitFor();
      await until(() => !peers.service.data.likedSpecialists.includes('acme/summarize'), 'the unlike');
      await page.getByTestId('like').click();
      await seen(page, '96').waitFor();
      await until(() => peers.service.data.likedSpecialists.includes('acme/summarize'), 'the like');

      await page.getByTestId('post-input').fill('  Handy for board minutes.  ');
      await page.getByTestId('post-send').click();
      await seen(page, 'Handy for board minutes.').waitFor();
      await shot('listing-discussion');

      // Three steps, each opening the next: the post's menu, Report, then a reason. The request
      // goes out once a reason is picked.
      await page.getByTestId('post-more').first().click();
      await dialogButton(page, en['safety.report']).click();
      await dialogButton(page, en['safety.reason.misleading']).click();
      await page.getByText(en['safety.reported'], { exact: true }).waitFor();
      // The words are in the page before the alert has finished fading in, so the picture waits a
      // little longer.
      await settled(page);
      await shot('listing-reported');
      await dialogButton(page, 'OK').click();
      // Waits for exactly one report, since the thanks on the screen don't tell whether the
      // service was asked.
      await until(() => peers.service.requests('POST', '/v1/registry/posts/:id/report').length === 1, 'the report');

      // Choosing the maker's row brings up the form to run it; `cloud-run-here` shows that the
      // form is ready to be filled.
      await page.getByTestId('where-row-maker').click();
      await page.getByTestId('cloud-run-here').waitFor();
      await page.getByTestId('input-text').fill('The whole board meeting, in five lines.');
      await shot('listing-maker-offer');
      await page.getByTestId('cloud-run').click();
      // The app moves to the calls list by itself after the run, so arriving there is part of what
      // is checked.
      await page.waitForURL((u) => u.pathname === '/calls');
      await page.getByTestId('calls-list').waitFor();
      await page.getByText(en['calls.title'], { exact: true }).last().waitFor();
      await shot('listing-calls');
      const sent = peers.service.requests('POST', '/v1/services/:ref/calls');
      // The maker's computer is called `self` in the request: seen from the service, the listing
      // runs at its own maker's place.
      expectEqual('where', (sent[0]?.json as { where?: string }).where, 'self');
    },
  },
  {
    name: 'the user\'s own listing offers no Link to its maker; another maker\'s does',
    run: async ({ app, page, shot, peers, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await page.goto(app + `/market/${encodeURIComponent('recipe:/lumen/tide-tables@0.4.1')}`);
      await page.getByTestId('listing-bookmark').filter({ visible: true }).first().waitFor();
      // The count below is of something missing, so it must not be taken too early. The page has
      // to have asked for the user's namespace, and drawn the like button, before a missing Link
      // means anything.
      await until(() => peers.service.requests('GET', '/v1/me/publisher').length > 0, 'the namespace read');
      await page.getByTestId('like').filter({ visible: true }).first().waitFor();
      expectEqual('Link on the own listing', await page.getByTestId('listing-follow').filter({ visible: true }).count(), 0);
      await shot('listing-own');
      await page.goto(app + `/market/${encodeURIComponent('recipe:/acme/summarize@1.2.0')}`);
      // The other half of the check: on another maker's listing the same test id does turn up, so
      // the zero above isn't due to a name that matches nothing.
      await page.getByTestId('listing-follow').filter({ visible: true }).first().waitFor();
    },
  },
  {
    name: 'a listing in Chinese',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { 'tandrel:locale': 'zh' });
      await walkTheListing(page, app, zh, shot, '-zh');
      // The discussion lies further down than the Get it part where the walk ended, so it is
      // brought into view for the picture.
      await page.getByTestId('post-input').scrollIntoViewIfNeeded();
      await shot('listing-discussion-zh');
    },
  },
];
