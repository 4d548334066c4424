// The works as the local service serves them on the web build: a share link opened by its own
// path, a share code typed into search and Home's ask box, a picture that loads and a clip that
// seeks, a collection whose count follows a work moved in, and games not yet public that only
// their owner sees.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow, type FlowContext } from './harness';
import { shareAndCopy } from './sharedLink';
import { startSignedIn } from './signedIn';

/**
 * A language's texts by key. The flows look screens up by these texts, so the table passed must
 * match the locale the app runs in.
 */
type Words = Record<string, string>;

/**
 * A plain pause before pictures are taken, so late drawing can finish. It checks nothing; what a
 * flow relies on is waited for separately.
 */
const settled = (page: Page, ms = 600) => page.waitForTimeout(ms);
/**
 * Finds one work's own screen by id, so text looked up inside it cannot be matched on another page
 * still in the document.
 */
const pageOf = (page: Page, id: string) => page.getByTestId(`work-screen-page-${id}`);

/** Every drawn picture of that address has loaded as a picture. */
async function pictureLoaded(page: Page, address: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the address goes in as its
  // argument.
  await page.waitForFunction(
    (part) => {
      const drawn = [...document.querySelectorAll('img')].filter((img) => img.src.includes(part));
      // The length test matters because every() is true of an empty list. A picture that failed to
      // load can also be complete, but its natural width is 0.
      return drawn.length > 0 && drawn.every((img) => img.complete && img.naturalWidth > 0);
    },
    address,
    { timeout: 15000 },
  );
}

async function shareAndOpen({ app, page, shot, peers }: FlowContext, words: Words, tag: string, locale?: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, peers.service.url, locale ? { 'tandrel:locale': locale } : {});
  await page.goto(`${app}/works`);
  const first = page.getByTestId('work-page').filter({ hasText: 'Harbour at dawn' });
  await first.getByTestId('work-picture').waitFor();
  await pictureLoaded(page, '/v1/works/f1/pieces/f1a/bytes');
  await settled(page, 900);
  await shot(`world-picture${tag}`);

  const { url, code } = await shareAndCopy(page, peers, first.getByTestId('share-button'), 'Harbour at dawn');
  // Exactly one code was made for one share; a second request would fail here.
  expectEqual('share codes asked for', peers.service.requests('POST', '/v1/share/codes').length, 1);

  // The link's own path, as a browser opens it, and again in capitals as someone may type it.
  for (const path of [new URL(url).pathname, `/w/${code.toUpperCase()}`]) {
    // Only the link's path is kept and put after the app's own address, so the page opens in the
    // app under test whatever host the link names.
    await page.goto(`${app}${path}`);
    await page.waitForURL((u) => u.pathname === '/work/f1', { timeout: 30_000 });
    await pageOf(page, 'f1').getByText('Harbour at dawn').first().waitFor({ timeout: 30_000 });
  }
  // One lookup for each of the two openings above, so the link in capitals was also taken to the
  // service.
  expectEqual('codes resolved', peers.service.requests('GET', '/v1/share/codes/:code').length, 2);
  // count() does not wait, so this check means something only because the work's title was waited
  // for on the same page first.
  expectEqual('the gone face', await page.getByText(words['shared.gone'], { exact: true }).count(), 0);
  await settled(page, 900);
  await shot(`world-shared-link${tag}`);

  // A link whose code is not a share code is not found.
  await page.goto(`${app}/w/AB10CD`);
  await page.getByTestId('not-found').waitFor();
  await shot(`world-shared-not-a-code${tag}`);

  // The clip seeks: the service answers the player's ranges.
  await page.goto(`${app}/work/f2`);
  const clip = pageOf(page, 'f2').locator('video');
  // Attached is enough here: the element only has to exist for the script below to drive it,
  // visible or not.
  await clip.waitFor({ state: 'attached' });
  // Written without named inner functions: the page gets this code as it is.
  const seekable = await clip.evaluate(
    (el) =>
      new Promise<number>((resolve, reject) => {
        const video = el as HTMLVideoElement;
        // Listening starts before the seek is asked for, so the event cannot be missed. With no
        // seekable range the result is 0, which the check after this turns into a failure.
        video.addEventListener('seeked', () => resolve(video.seekable.length ? video.seekable.end(0) : 0), { once: true });
        // The duration is known only from readyState 1 on, hence the wait for metadata otherwise.
        // The target stays inside the clip: one of 10 seconds seeks to 1, one of 0.8 seconds to
        // 0.4.
        if (video.readyState >= 1) video.currentTime = Math.min(1, video.duration / 2);
        else video.addEventListener('loadedmetadata', () => void (video.currentTime = Math.min(1, video.duration / 2)), { once: true });
        // Still fires after a good seek, but rejecting a settled promise does nothing.
        setTimeout(() => reject(new Error('the clip never seeked')), 10000);
      }),
  );
  // Written as a negation so that NaN fails as well as 0.
  if (!(seekable > 0)) throw new Error(`the clip is not seekable: ${seekable}`);
  const ranged = peers.service.requests('GET', '/v1/works/f2/pieces/f2a/bytes').filter((r) => typeof r.headers.range === 'string');
  if (ranged.length === 0) throw new Error('the player asked for no range');
  await shot(`world-clip-seeked${tag}`);
}

// Stored in capitals, typed in lower case as the share message shows it.
const HARBOUR_CODE = 'HARB2345';

/**
 * Types one code into the works search, the market search and Home's ask box, and checks that the
 * offer stands above the ordinary answer in the first and last. An unknown code comes between, and
 * its check counts the requests made before it, so the order of steps matters.
 */
async function codeSearched({ app, page, shot, peers }: FlowContext, words: Words, tag: string, locale?: string) {
  // Put straight into the service's data, so this flow needs no share step first.
  peers.service.data.shareCodes[HARBOUR_CODE] = { kind: 'work', target: 'f1' };
  const typed = HARBOUR_CODE.toLowerCase();
  // A function, not a list, because the requests are read afresh at each use as their number
  // grows.
  const resolved = () => peers.service.requests('GET', '/v1/share/codes/:code');
  await storeBeforeStart(page, { 'home.sloganSeen': '1', ...(locale ? { 'tandrel:locale': locale } : {}) });
  // A locator looks its element up at each use, so this one serves across all the page loads
  // below.
  const offer = page.getByTestId('share-code-offer');

  // The search screen: the work comes first, over the shelf's own answer.
  await page.goto(`${app}/search?shelf=works`);
  await page.getByTestId('search-input').fill(typed);
  await offer.getByText('Harbour at dawn', { exact: true }).waitFor({ timeout: 15000 });
  // The text repeats the code as typed, harb2345, not in the stored capitals.
  await offer.getByText(words['share.found.work'].replace('{{code}}', typed), { exact: true }).waitFor();
  const noMatch = page.getByText(words['works.noMatch'], { exact: true });
  await noMatch.waitFor({ timeout: 15000 });
  // Both are on screen by now, so their places can be compared. y grows downwards, so the offer
  // must have the smaller one; a missing box fails too.
  const [above, below] = [await offer.boundingBox(), await noMatch.boundingBox()];
  if (!above || !below || above.y >= below.y) throw new Error(`the offer is not first: ${JSON.stringify({ above, below })}`);
  // Joining the paths checks the number as well: a second lookup would add a comma and another
  // path, and the texts would differ.
  expectEqual('the code asked as typed', resolved().map((r) => r.path).join(), `/v1/share/codes/${typed}`);
  await settled(page, 400);
  await shot(`world-code-search${tag}`);
  await offer.getByText(words['share.found.open'], { exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/work/f1', { timeout: 15000 });
  await pageOf(page, 'f1').getByText('Harbour at dawn').first().waitFor({ timeout: 15000 });

  // The market shelf offers it as well, over its listings.
  await page.goto(`${app}/search`);
  await page.getByTestId('search-input').fill(typed);
  await offer.getByText('Harbour at dawn', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(words['market.noMatch'], { exact: true }).waitFor({ timeout: 15000 });
  await settled(page, 400);
  await shot(`world-code-market${tag}`);

  // A code that leads nowhere leaves the search as it was.
  await page.goto(`${app}/search?shelf=works`);
  await page.getByTestId('search-input').fill('qwerty23');
  // The third lookup, after one on the works shelf and one on the market shelf. Waiting for it
  // keeps the check for no offer from passing before the code was even asked for.
  await until(() => resolved().length === 3, 'the unknown code was asked for');
  await noMatch.waitFor({ timeout: 15000 });
  await settled(page, 400);
  expectEqual('an offer for an unknown code', await offer.count(), 0);
  await shot(`world-code-unknown${tag}`);

  // Home's ask box.
  await page.goto(`${app}/`);
  await page.getByText(words['home.ask.title'], { exact: true }).waitFor({ timeout: 15000 });
  await page.getByTestId('ask-input').fill(typed);
  await page.getByTestId('ask-send').click();
  await offer.getByText('Harbour at dawn', { exact: true }).waitFor({ timeout: 15000 });
  // Either answer will do, since only its place below the offer matters. first() keeps the locator
  // to one element should both be drawn.
  const answer = page.getByTestId('nothing-fits').or(page.getByTestId('match-cards')).first();
  await answer.waitFor({ timeout: 15000 });
  const [first, rest] = [await offer.boundingBox(), await answer.boundingBox()];
  if (!first || !rest || first.y >= rest.y) throw new Error(`the offer is not first: ${JSON.stringify({ first, rest })}`);
  await settled(page, 400);
  await shot(`world-code-ask${tag}`);
  await offer.getByText(words['share.found.open'], { exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/work/f1', { timeout: 15000 });
  await pageOf(page, 'f1').getByText('Harbour at dawn').first().waitFor({ timeout: 15000 });
  await settled(page, 900);
  await shot(`world-code-opened${tag}`);
}

async function collectionCount({ app, page, shot, peers }: FlowContext, words: Words, tag: string, locale?: string) {
  await startSignedIn(page, peers.service.url, locale ? { 'tandrel:locale': locale } : {});
  const counted = (n: number) => {
    // Picks the special wording for one or zero if the language has it, and falls back to the
    // general text if not. counted(0) without a zero wording looks for the general text with 0 in
    // it.
    const text = (n === 1 && words['collection.works.one']) || (n === 0 && words['collection.works.zero']) || words['collection.works'];
    return page.getByText(text.replace('{{n}}', String(n)), { exact: true });
  };

  await page.goto(`${app}/collection/c3`);
  await page.getByText(words['collection.empty']).waitFor({ timeout: 15000 });
  // The same count is drawn twice, in the collection's row and in its section heading, so two
  // matches are expected here and after the move.
  expectEqual('an empty collection’s row and section', await counted(0).count(), 2);

  // Ada's tides move into Harbour notes.
  await page.goto(`${app}/manage/work/w2`);
  await page.getByTestId('manage-name').waitFor({ timeout: 15000 });
  await page.getByTestId('manage-place-c3').click();
  await page.getByTestId('manage-save').click();
  // The saved message must show before leaving, or loading the next page could cut the save short.
  await page.getByText(words['manage.saved']).waitFor({ timeout: 10000 });

  await page.goto(`${app}/collection/c3`);
  await page.getByTestId('work-grid-cell').filter({ hasText: 'Tides at Porthleven' }).waitFor({ timeout: 15000 });
  // Read after the moved work's cell has appeared, since count() takes the page as it is at that
  // moment.
  expectEqual('the row’s count and the section over a grid of one', await counted(1).count(), 2);
  await settled(page);
  await shot(`world-collection-moved-in${tag}`);

  // Coast keeps its picture work and counts it.
  await page.goto(`${app}/collection/c2`);
  await page.getByTestId('work-grid-cell').filter({ hasText: 'Tide lines' }).waitFor({ timeout: 15000 });
  await pictureLoaded(page, '/v1/works/f3/pieces/f3a/bytes');
  expectEqual('a collection with one picture work', await counted(1).count(), 2);
  await settled(page);
  await shot(`world-collection-picture${tag}`);
}

/**
 * Looks at the same shelf first as a visitor and then as the owner. The visitor's part must come
 * first, because signing in changes what the page is served.
 */
async function notPublic({ app, page, shot, peers }: FlowContext, words: Words, tag: string, locale?: string) {
  const play = async () => {
    await page.goto(`${app}/works`);
    await page.getByTestId('shelf-interactive').click();
    await page.getByTestId('shelf-filters').click();
    await page.getByTestId('filter-drawer').waitFor();
    await settled(page, 500);
    await page.getByTestId('pill-two').click();
    // Moon maze is shown to both, so its tile proves that the filtered shelf has been drawn.
    // Without this wait, a count of zero could come from an empty page.
    await page.getByTestId('result-tile').filter({ hasText: 'Moon maze' }).first().waitFor({ timeout: 15000 });
    await settled(page, 900);
  };
  // Signed out: another's games waiting for review or refused are not there at all.
  if (locale) await storeBeforeStart(page, { 'tandrel:locale': locale });
  await play();
  for (const title of ['Haiku hop', 'Star catch']) expectEqual(`${title} shown to a visitor`, await page.getByText(title).count(), 0);
  expectEqual('a visitor told only they see it', await page.getByText(words['works.playPendingLead']).count(), 0);
  await shot(`world-play-visitor${tag}`);
  await page.goto(`${app}/work/f9`);
  // Nothing is expected to appear, so there is nothing to wait for; the pause gives the game time
  // to show if it were going to.
  await page.waitForTimeout(1500);
  expectEqual('a visitor opening the waiting game', await page.getByText('Haiku hop').count(), 0);

  // Their owner, signed in, still sees them.
  await startSignedIn(page, peers.service.url, locale ? { 'tandrel:locale': locale } : {});
  await play();
  await page.getByTestId('result-tile').filter({ hasText: 'Haiku hop' }).first().waitFor({ timeout: 10000 });
  await settled(page);
  await shot(`world-play-owner${tag}`);
}

/**
 * Each flow runs once in English with no locale stored and once in Chinese. The tag keeps their
 * pictures apart, as in world-play-owner and world-play-owner-zh.
 */
export const flows: Flow[] = [
  { name: 'a shared link opens by its own path in any case; a picture loads and a clip seeks', run: (ctx) => shareAndOpen(ctx, en, '') },
  { name: 'a shared link by its path, a picture and a clip in Chinese', run: (ctx) => shareAndOpen(ctx, zh, '-zh', 'zh') },
  { name: 'a share code typed in lower case into search and the ask box offers its work first and opens it', run: (ctx) => codeSearched(ctx, en, '') },
  { name: 'a share code typed into search and the ask box in Chinese', run: (ctx) => codeSearched(ctx, zh, '-zh', 'zh') },
  { name: 'a collection counts a work moved into it', run: (ctx) => collectionCount(ctx, en, '') },
  { name: 'a collection’s count in Chinese', run: (ctx) => collectionCount(ctx, zh, '-zh', 'zh') },
  { name: 'games not yet public show to their owner alone', run: (ctx) => notPublic(ctx, en, '') },
  { name: 'games not yet public in Chinese', run: (ctx) => notPublic(ctx, zh, '-zh', 'zh') },
];
