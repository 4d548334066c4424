// The works tab against the local service: the full feed with its pictures, clip and reader, a
// like, a page's comments and a comment sent, a share link, a sort, the list and grid views, the
// Play shelf, and a tile that opens its work.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type FlowContext, type Flow } from './harness';
import { shareAndCopy } from './sharedLink';
import { startSignedIn } from './signedIn';

type Words = typeof en;

// Sheets and snapping settle before a picture is taken.
const settled = (page: Page, ms = 450) => page.waitForTimeout(ms);

async function pickInDrawer(page: Page, pill: string) {
  await page.getByTestId('shelf-filters').click();
  await page.getByTestId('filter-drawer').waitFor();
  await settled(page);
  await page.getByTestId(pill).click();
}

/** Scrolls the feed page by page until the page is drawn. */
async function scrollTo(page: Page, target: ReturnType<Page['getByTestId']>) {
  await page.mouse.move(195, 420);
  for (let i = 0; i < 12 && (await target.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await settled(page, 350);
  }
  await target.waitFor();
}

/** Scrolls a page's gallery to the piece at `index`, as a swipe that comes to rest there. */
async function swipeGallery(workPage: ReturnType<Page['getByTestId']>, index: number) {
  await workPage.getByTestId('gallery').evaluate((el, i) => {
    const scroller = el.firstElementChild as HTMLElement;
    scroller.scrollLeft = i * scroller.clientWidth;
  }, index);
  await workPage.page().waitForTimeout(400);
}

async function walk({ app, page, shot, env, peers }: FlowContext, words: Words, tag: string, locale?: string) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, locale ? { 'tandrel:locale': locale } : {});
  await page.goto(app + '/works');
  const first = page.getByTestId('work-page').first();
  await first.getByTestId('work-title').getByText('Harbour at dawn', { exact: true }).waitFor();
  await first.getByTestId('work-picture').waitFor();
  await settled(page, 900);
  await shot(`works-full${tag}`);

  // Only the page on screen may play; the first page shows its picture, so nothing plays yet.
  expectEqual('videos playing', await page.locator('video[data-playing="yes"]').count(), 0);

  // A swipe to the clip plays it, on this page alone.
  await swipeGallery(first, 1);
  await page.locator('video[data-playing="yes"]').first().waitFor({ state: 'attached' });
  expectEqual('videos playing on the clip page', await page.locator('video[data-playing="yes"]').count(), 1);
  await swipeGallery(first, 0);

  await first.getByTestId('like-button').click();
  await until(() => peers.service.requests('POST', '/v1/works/f1/like').length === 1, 'the like reached the service');
  await first.getByTestId('like-button').getByText('1k', { exact: true }).waitFor();

  await first.getByTestId('latest-comment').click();
  const sheet = page.getByTestId('comments-sheet');
  await sheet.getByText('First!!!', { exact: true }).waitFor();
  await settled(page);
  await shot(`works-comments${tag}`);
  await sheet.getByTestId('comment-input').fill('Seen from the ferry too');
  await sheet.getByTestId('comment-send').click();
  await sheet.getByText('Seen from the ferry too', { exact: true }).waitFor();
  await page.getByTestId('comments-backdrop').click({ position: { x: 20, y: 20 } });
  await sheet.waitFor({ state: 'detached' });
  await until(() => peers.service.requests('GET', '/v1/works').length >= 2, 'the tab read its works again after the comment');

  await shareAndCopy(page, peers, first.getByTestId('share-button'), 'Harbour at dawn');
  const asked = peers.service.requests('POST', '/v1/share/codes');
  expectEqual('share codes asked for', asked.length, 1);
  const { kind, target } = asked[0].json as { kind: string; target: string };
  expectEqual('share code kind', kind, 'work');
  expectEqual('share code target', target, 'f1');

  // The Markdown page shows its own chart; the link from someone else asks before it leaves.
  const notes = page.getByTestId('work-page').filter({ hasText: 'Garden notes, week 12' });
  await scrollTo(page, notes);
  await notes.scrollIntoViewIfNeeded();
  await settled(page, 500);
  // The clip of the second page played only while it was the page on screen.
  expectEqual('videos playing past their page', await page.locator('video[data-playing="yes"]').count(), 0);
  await swipeGallery(notes, 1);
  await notes.getByTestId('markdown-picture').waitFor();
  expectEqual('outside pictures drawn', await page.locator('img[src*="example.com"]').count(), 0);
  await settled(page, 700);
  await shot(`works-reader${tag}`);
  await notes.getByText('the seed library', { exact: true }).click();
  await page.getByRole('dialog').getByText(words['view.openExternal'].replace('{{host}}', 'example.com')).waitFor();
  await page.getByRole('dialog').getByRole('button', { name: words['view.cancel'], exact: true }).click();

  await pickInDrawer(page, 'pill-liked');
  await page.getByTestId('filters-dot').waitFor();
  await settled(page);
  await shot(`works-drawer${tag}`);
  await page.getByTestId('pill-one').click();
  await page.getByTestId('filter-drawer').waitFor({ state: 'detached' });
  await page.getByTestId('works-wall').waitFor();
  await page.getByTestId('tile-excerpt').first().waitFor();
  await settled(page, 800);
  await shot(`works-list${tag}`);

  await pickInDrawer(page, 'pill-two');
  await page.getByTestId('works-wall-column-1').waitFor();
  await settled(page, 800);
  await shot(`works-grid${tag}`);

  await page.getByTestId('shelf-interactive').click();
  await page.getByTestId('result-tile').filter({ hasText: 'Moon maze' }).waitFor();
  await pickInDrawer(page, 'pill-full');
  await page.getByTestId('game-face').first().waitFor();
  await settled(page, 800);
  await shot(`works-play${tag}`);

  await pickInDrawer(page, 'pill-two');
  await page.getByTestId('result-tile').filter({ hasText: 'Moon maze' }).click();
  await page.waitForURL(/\/work\/f8$/);
}

/** Others like a work at the service while the feed is open: the feed shows it once it reads its works again. */
async function othersLike({ app, page, shot, env, peers }: FlowContext, tag: string, locale?: string) {
  await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, locale ? { 'tandrel:locale': locale } : {});
  await page.goto(app + '/works');
  const harbour = page.getByTestId('work-page').filter({ hasText: 'Harbour at dawn' });
  const heart = harbour.getByTestId('like-button');
  await heart.getByText('1k', { exact: true }).waitFor();
  peers.service.data.works.find((w) => w.id === 'f1')!.likes = 2400;
  const reads = peers.service.requests('GET', '/v1/works').length;
  // Away to search and back: the tab reads its works again.
  await page.getByTestId('shelf-search').click();
  await page.waitForURL(/\/search/);
  await page.goBack();
  await until(() => peers.service.requests('GET', '/v1/works').length > reads, 'the tab read its works again');
  await heart.getByText('2k', { exact: true }).waitFor();
  expectEqual('the heart is not Ada’s', await heart.getAttribute('aria-selected'), 'false');
  await harbour.getByTestId('work-picture').waitFor();
  await shot(`works-others-like${tag}`);
}

export const flows: Flow[] = [
  { name: 'the works tab: a like made by others shows in the feed once it reads its works again', run: (ctx) => othersLike(ctx, '') },
  { name: 'the works tab in Chinese: a like made by others shows once the feed reads again', run: (ctx) => othersLike(ctx, '-zh', 'zh') },
  { name: 'the works tab: feed, like, comments, share, reader, sort, list, grid, Play and a tile', run: (ctx) => walk(ctx, en, '') },
  { name: 'the works tab in Chinese', run: (ctx) => walk(ctx, zh, '-zh', 'zh') },
];
