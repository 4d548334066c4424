// Walked as a newcomer would: a listing's rank, the home's results grid, a studio share, a build
// that finishes while its "Building" alert is up. Each in English and in Chinese.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { pullUp } from './homeSheet';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';

type Words = typeof en;
type Shot = (name: string) => Promise<void>;

/**
 * A fixed pause with no condition behind it. It comes before measurements and screenshots, which
 * read the page once and don't retry.
 */
const settled = (page: Page, ms = 600) => page.waitForTimeout(ms);
/**
 * Used both for the build put on the desk and for the route opened, so the two must stay the same
 * string.
 */
const QUEUE = 'phone-walked1';

/** Each drawn result tile: how far its face or its line of who made it reaches past its slot. */
async function tileOverflows(page: Page): Promise<number[]> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so the caller first
  // waits for a tile and then rejects an empty result.
  return page.getByTestId('result-tile').evaluateAll((tiles) =>
    tiles.map((tile) => {
      // The slot is the tile's direct parent. Another wrapper between them would change what is
      // measured.
      const slot = tile.parentElement!.getBoundingClientRect();
      // Children can spill out of a tile without making its own box taller, so the lowest edge of
      // the tile and its direct children counts. With a tile ending at 396, a child at 412 and a
      // slot at 400, the result is 12.
      const bottom = Math.max(tile.getBoundingClientRect().bottom, ...[...tile.children].map((c) => c.getBoundingClientRect().bottom));
      // Rounding drops subpixel differences: 0.4 becomes 0. A tile that ends inside its slot gives
      // a negative number.
      return Math.round(bottom - slot.bottom);
    }),
  );
}

async function resultsGrid(page: Page, app: string, words: Words, shot: Shot, tag: string) {
  // Stored before the page is opened, so the app finds these values as it starts. The tag does two
  // jobs: it ends the screenshot's name, and when given it also sets the Chinese locale.
  await storeBeforeStart(page, { 'home.sloganSeen': '1', ...(tag ? { 'tandrel:locale': 'zh' } : {}) });
  await page.goto(app + '/');
  await page.getByText(words['home.drawer.pull'], { exact: true }).waitFor();
  await pullUp(page, words);
  await page.getByTestId('results-grid').scrollIntoViewIfNeeded();
  await page.getByTestId('result-tile').first().waitFor();
  // Longer than the usual pause, because the tiles are measured just once afterwards.
  await settled(page, 1200);
  const over = await tileOverflows(page);
  // Without this check an empty list would pass the filter below and the flow would succeed having
  // measured nothing.
  if (over.length === 0) throw new Error('no result tile drawn');
  // Zero or less means the tile stays within its slot. From [-4, 0, 12] only 12 is kept and
  // reported.
  const past = over.filter((n) => n > 0);
  if (past.length > 0) throw new Error(`result tiles reach past their slots by ${past.join(', ')} px`);
  await shot(`walked-results${tag}`);
}

async function studioShare(page: Page, app: string, peers: Peers, words: Words, shot: Shot, tag: string) {
  await pairedAndSignedIn(page, peers, tag ? 'zh' : undefined);
  // The encoding turns the slash into %2F and the @ into %40, so the whole reference stays one
  // segment of the path.
  await page.goto(`${app}/studio/${encodeURIComponent('lumen/tide-tables@0.4.1')}?name=Tide`);
  const field = page.getByLabel(words['studio.margin']);
  await field.waitFor();
  await field.fill('80');
  await settled(page, 300);
  // Read back after a short pause, so a field that rewrites what was typed fails here, before
  // anything is saved.
  expectEqual('the share typed', await field.inputValue(), '80');
  await page.getByTestId('studio-save').click();
  await page.getByText(words['studio.saved'], { exact: true }).waitFor();
  // The field already holds 80 from the typing. Waiting for a second read of the services is what
  // lets the last check speak about the saved value and not the typed one.
  await until(() => peers.service.requests('GET', '/v1/me/services').length >= 2, 'the reload after the save');
  await settled(page);
  // Comparing the list as JSON checks the number of offers as well as their values: both offers of
  // this version must hold 80, so [80] or [80,20] fails.
  const kept = peers.service.data.myOffers.filter((o) => String(o.ref).includes('@0.4.1')).map((o) => o.marginPercent);
  expectEqual('the shares the service keeps', JSON.stringify(kept), '[80,80]');
  expectEqual('the share shown after the reload', await field.inputValue(), '80');
  await shot(`walked-studio-share${tag}`);
}

async function buildFinishing(page: Page, app: string, peers: Peers, words: Words, shot: Shot, tag: string) {
  // Added before the app pairs, so the draft is already on the desk when its screen opens. It
  // starts as drafted and not built, the state from which the confirm button is pressed.
  peers.desk.builds.builds.push({
    queue: QUEUE,
    wish: 'A plant diary',
    status: 'drafted',
    built: false,
    updatedAt: Date.now(),
    session: { status: 'drafted', wish: 'A plant diary', turns: [{ step: { kind: 'draft', said: 'Here it is.' } }] },
    draft: { what: 'A plant diary', recipes: [{ id: 'log', goal: 'Log a plant' }], views: [{ path: '/', title: 'Diary' }] },
  });
  await pairedAndSignedIn(page, peers, tag ? 'zh' : undefined);
  await page.goto(`${app}/build/${QUEUE}`);
  await page.getByTestId('build-confirm').click();
  // Found by its accessible name, so another dialog would not be taken for this alert. The same
  // locator later waits for it to leave the page; nothing here presses a button to close it.
  const dialog = page.getByRole('dialog', { name: words['build.started'] });
  await dialog.waitFor();
  await shot(`walked-build-started${tag}`);
  // Left open, the alert goes by itself once the assistants are done.
  await dialog.waitFor({ state: 'detached', timeout: 20000 });
  // The alert going away does not prove the build succeeded, so the done title has to appear too.
  await page.getByText(words['build.doneTitle'], { exact: true }).waitFor();
  await settled(page);
  await page.getByText('Built on your desktop.', { exact: true }).waitFor();
  // count() answers at once without waiting, so it runs only after the finished text has appeared.
  // Asked earlier, it could catch a state that was still changing.
  expectEqual('a preview still being built', await page.getByText('Being built on your desktop.').count(), 0);
  await shot(`walked-build-done${tag}`);
}

async function rankWords(page: Page, app: string, words: Words, shot: Shot, tag: string, want: string) {
  await storeBeforeStart(page, { 'home.sloganSeen': '1', ...(tag ? { 'tandrel:locale': 'zh' } : {}) });
  await page.goto(app + '/recipes');
  const rank = page.getByTestId('marks-rank').first();
  await rank.waitFor();
  await rank.scrollIntoViewIfNeeded();
  // The whole text is compared, so the position and the category's name must both be in the
  // expected language.
  expectEqual('the rank', await rank.innerText(), want);
  await settled(page);
  await shot(`walked-market-rank${tag}`);
}

/** The sort chip under the shelf bar and the first maker chip, in each shelf layout: apart. */
async function sortChipApart(page: Page, app: string, shot: Shot) {
  for (const layout of ['one', 'two', 'full']) {
    // Each pass stores its layout and then loads the page anew, so the shelf is drawn in that
    // layout from the start.
    await storeBeforeStart(page, { 'home.sloganSeen': '1', 'tandrel.shelfLayout': layout });
    await page.goto(app + '/recipes');
    await page.getByTestId('shelf-sort').waitFor();
    // Only the list of large cards puts its makers on a chip over the cover; the others write them out.
    if (layout === 'one') await page.getByTestId('maker-chip').first().waitFor();
    await settled(page, 1000);
    const sort = await page.getByTestId('shelf-sort').boundingBox();
    // toJSON turns each rectangle into a plain object that can be handed from the page to the
    // test. In the other two layouts no chip is waited for, and an empty list passes.
    const boxes = await page.getByTestId('maker-chip').evaluateAll((chips) => chips.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    if (!sort) throw new Error('no sort chip');
    // Two boxes overlap only if they do so on both axes. For a sort chip spanning 300–360 across
    // and 100–132 down, a maker chip at 340–420 and 120–150 is covered; one whose top is exactly
    // 132 only touches and passes.
    const covered = boxes.filter((b) => b.left < sort.x + sort.width && sort.x < b.right && b.top < sort.y + sort.height && sort.y < b.bottom);
    // Taken before the throw, so a failing layout still leaves its picture.
    await shot(`walked-market-${layout}`);
    if (covered.length > 0) throw new Error(`in the ${layout} layout the sort chip covers a maker chip`);
  }
  await page.goto(app + '/works');
  await page.getByTestId('work-publisher').first().waitFor();
  await settled(page);
  // The room the sort chip needs shows at the list's start.
  await page.getByTestId('work-publisher').first().evaluate((row) => {
    let box: HTMLElement | null = row.parentElement;
    // Climbs to the nearest ancestor that is taller inside than out and does not let its overflow
    // show. If there is none, box ends as null and the scroll below is skipped.
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    box?.scrollTo({ top: 0 });
  });
  await settled(page);
  const sort = await page.getByTestId('shelf-sort').boundingBox();
  const maker = await page.getByTestId('work-publisher').first().boundingBox();
  await shot('walked-works-full');
  if (!sort || !maker) throw new Error('no sort chip or maker on the works tab');
  // Only the vertical positions matter here: with a sort chip at 100 and 32 high, a maker at 140
  // passes and one at 120 fails.
  if (maker.y < sort.y + sort.height) throw new Error('the sort chip covers the first page’s maker');
}

/**
 * Words and tag must be passed as a matching pair: the words are what a flow looks for on the
 * screen, while the tag decides which language the app is started in.
 */
export const flows: Flow[] = [
  {
    name: 'the sort chip covers no maker chip, in any layout of the market and on the works tab',
    run: async ({ app, page, shot }) => sortChipApart(page, app, shot),
  },
  {
    name: 'a rank names its category in the app’s language',
    run: async ({ app, page, shot }) => rankWords(page, app, en, shot, '', '#1 in Writing'),
  },
  {
    name: 'the same in Chinese',
    run: async ({ app, page, shot }) => rankWords(page, app, zh, shot, '-zh', '写作 第 1'),
  },
  {
    name: 'the home’s results grid draws whole tiles, the makers’ names under them',
    run: async ({ app, page, shot }) => resultsGrid(page, app, en, shot, ''),
  },
  {
    name: 'the same in Chinese',
    run: async ({ app, page, shot }) => resultsGrid(page, app, zh, shot, '-zh'),
  },
  {
    name: 'a studio share saved as 80% is kept and shown as 80%',
    run: async ({ app, page, shot, peers }) => studioShare(page, app, peers, en, shot, ''),
  },
  {
    name: 'the same in Chinese',
    run: async ({ app, page, shot, peers }) => studioShare(page, app, peers, zh, shot, '-zh'),
  },
  {
    name: 'the "Building" alert closes by itself once the build is done',
    run: async ({ app, page, shot, peers }) => buildFinishing(page, app, peers, en, shot, ''),
  },
  {
    name: 'the same in Chinese',
    run: async ({ app, page, shot, peers }) => buildFinishing(page, app, peers, zh, shot, '-zh'),
  },
];
