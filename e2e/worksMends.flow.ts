// The works tab's and the work screen's mends on the web build: a page's like and gallery kept
// across scrolling away and back, the full view's buttons clear of the tab bar, its pages coming
// to rest on their starts after a wheel, a swipe or a key, "Try it" from a work reaching its
// listing, and a viewer video with its own controls.
import type { CDPSession, Locator, Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { tabBarRoom } from '../src/frame/tabs/tabBarMetrics';
import { expectEqual, until, type Flow, type FlowContext } from './harness';
import { startSignedIn } from './signedIn';

type Words = Record<string, string>;

const settled = (page: Page, ms = 500) => page.waitForTimeout(ms);

async function bottomOf(what: Locator): Promise<number> {
  const box = await what.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.y + box.height;
}

/** The page's heart, comment box and share button end above the tab bar's room. */
async function clearOfTabBar(page: Page, workPage: Locator, what: string) {
  const height = page.viewportSize()?.height ?? 844;
  const barTop = height - tabBarRoom(0);
  for (const id of ['like-button', 'comment-box', 'share-button']) {
    const bottom = await bottomOf(workPage.getByTestId(id));
    if (bottom > barTop) throw new Error(`${what}: ${id} ends at ${bottom}, under the tab bar from ${barTop}`);
  }
}

/** The page at rest lies whole between the bars: its maker row under the top bar, its buttons above the tab bar. */
async function wholeBetweenBars(page: Page, workPage: Locator, what: string) {
  const bar = await page.getByTestId('shelf-bar').boundingBox();
  const sort = await page.getByTestId('shelf-sort').boundingBox();
  const maker = await workPage.getByTestId('work-publisher').boundingBox();
  if (!bar || !sort || !maker) throw new Error(`${what}: not drawn`);
  const barEnd = Math.max(bar.y + bar.height, sort.y + sort.height);
  if (maker.y < barEnd) throw new Error(`${what}: the maker row starts at ${maker.y}, under the top bar that ends at ${barEnd}`);
  await clearOfTabBar(page, workPage, what);
}

const selected = (heart: Locator) => heart.evaluate((el) => el.getAttribute('aria-selected') === 'true' || el.getAttribute('aria-checked') === 'true');

async function feed({ app, page, shot, env, peers }: FlowContext, words: Words, tag: string, locale?: string) {
  await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, locale ? { 'tandrel:locale': locale } : {});
  await page.goto(`${app}/works`);
  const first = page.getByTestId('work-page').filter({ hasText: 'Harbour at dawn' });
  await first.getByTestId('work-picture').waitFor();
  await settled(page, 900);
  // The first two pages are tall ones: each rests whole between the bars.
  await wholeBetweenBars(page, first, 'the first page at rest');
  await shot(`works-buttons-clear${tag}`);
  const second = page.getByTestId('work-page').filter({ hasText: 'Sunrise in motion' });
  // Where the list comes to rest for the second page: its snap offset, the first page's height.
  const feedList = page.getByTestId('works-full');
  const scrollFeed = (by: number) =>
    feedList.evaluate((el, dy) => {
      let box: Element | null = el;
      while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.firstElementChild;
      box?.scrollBy({ top: dy });
    }, by);
  const firstBox = await first.boundingBox();
  if (!firstBox) throw new Error('the first page is not drawn');
  await scrollFeed(firstBox.height);
  await settled(page, 1200);
  await wholeBetweenBars(page, second, 'the second page at rest');
  await shot(`works-second-at-rest${tag}`);
  await scrollFeed(-firstBox.height);
  await settled(page, 900);

  // A page past the first ones (those are never let go): like it and turn its gallery to its
  // notes, then scroll on until its page is let go, and back.
  const notes = page.getByTestId('work-page').filter({ hasText: 'Garden notes, week 12' });
  await page.mouse.move(195, 400);
  for (let i = 0; i < 12 && (await notes.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await settled(page, 350);
  }
  await notes.scrollIntoViewIfNeeded();
  await settled(page, 500);
  await notes.getByTestId('like-button').click();
  await until(() => peers.service.requests('POST', '/v1/works/f4/like').length === 1, 'the like reached the service');
  await notes.getByTestId('gallery').evaluate((el) => {
    const scroller = el.firstElementChild as HTMLElement;
    scroller.scrollLeft = scroller.clientWidth;
  });
  await settled(page, 400);
  for (let i = 0; i < 12 && (await notes.count()) > 0; i++) {
    await page.mouse.wheel(0, 700);
    await settled(page, 350);
  }
  expectEqual('the page let go once far away', await notes.count(), 0);
  for (let i = 0; i < 16 && (await notes.count()) === 0; i++) {
    await page.mouse.wheel(0, -700);
    await settled(page, 350);
  }
  await notes.scrollIntoViewIfNeeded();
  await settled(page, 900);
  if (!(await selected(notes.getByTestId('like-button')))) throw new Error('the like was lost on the way back');
  const at = await notes.getByTestId('gallery').evaluate((el) => {
    const scroller = el.firstElementChild as HTMLElement;
    return Math.round(scroller.scrollLeft / scroller.clientWidth);
  });
  expectEqual('the gallery kept its piece', at, 1);
  await notes.getByTestId('work-reading').waitFor();
  expectEqual('likes sent', peers.service.requests('POST', '/v1/works/f4/like').length + peers.service.requests('DELETE', '/v1/works/f4/like').length, 1);
  await clearOfTabBar(page, notes, 'a page brought back');
  await shot(`works-like-kept${tag}`);

  // "Try it" with no desktop paired opens the listing of the Mivo that made the work.
  await notes.getByTestId('try-it').click();
  await page.waitForURL((u) => u.pathname.startsWith('/market/'));
  expectEqual('listing asked for', decodeURIComponent(new URL(page.url()).pathname.slice('/market/'.length)), 'recipe:/kitsune/word-garden@1.0.0');
  await page.locator('text=A word game that grows a garden >> visible=true').first().waitFor();
  expectEqual('no gone listing', await page.getByText(words['market.gone'], { exact: true }).count(), 0);
  await settled(page, 800);
  await shot(`works-try-it${tag}`);

  // The Play shelf's tiles show a game's cover or face, never its program as text.
  await page.goto(`${app}/works`);
  await page.getByTestId('shelf-interactive').click();
  await page.getByTestId('shelf-filters').click();
  await page.getByTestId('filter-drawer').waitFor();
  await settled(page);
  await page.getByTestId('pill-two').click();
  await page.getByTestId('result-tile').filter({ hasText: 'Moon maze' }).waitFor();
  await settled(page, 800);
  expectEqual('program text on the tiles', await page.getByText(/<!doctype/i).count(), 0);
  await shot(`works-play-tiles${tag}`);
}

// The results shelf's works, newest first.
const FEED_TITLES = ['Harbour at dawn', 'Sunrise in motion', 'Tide lines', 'Garden notes, week 12', 'A wide garden'];

// Written as page text: the test runner's compiler would add helpers the page does not have.
const FEED_SCROLLER = `(() => {
  let box = document.querySelector('[data-testid="works-full"]');
  while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.firstElementChild;
  return box;
})()`;

/**
 * Waits until the feed has moved off `from` and then held still: no scroll for a quarter of a
 * second of frames. Scroll events count, not the position alone: a fling the feed holds on its
 * page keeps scrolling it back to where it was, and a touch while that lasts would move it on.
 */
const HELD_STILL = (from: number) => `(async () => {
  const box = ${FEED_SCROLLER};
  const end = performance.now() + 8000;
  let scrolled = false;
  const mark = () => { scrolled = true; };
  box.addEventListener('scroll', mark, { passive: true });
  let last = box.scrollTop;
  let still = 0;
  try {
    while (performance.now() < end) {
      await new Promise((r) => requestAnimationFrame(r));
      if (scrolled || Math.abs(box.scrollTop - last) > 0.5) { last = box.scrollTop; still = 0; scrolled = false; }
      else if (Math.abs(last - ${from}) > 0.5) still += 1;
      if (still >= 15) return last;
    }
  } finally {
    box.removeEventListener('scroll', mark);
  }
  return Math.abs(last - ${from}) > 0.5 ? 'never held still, last at ' + last : 'never moved off ' + last;
})()`;

/** Where the feed is, and the title line (title and note) of the page whose top lies on the list's top, if any. */
const AT_REST = `(() => {
  const box = ${FEED_SCROLLER};
  const top = box.getBoundingClientRect().top;
  const page = [...box.querySelectorAll('[data-testid="work-page"]')].find((p) => Math.abs(p.getBoundingClientRect().top - top) <= 1);
  const title = page && page.querySelector('[data-testid="work-title"]');
  return { scrollTop: box.scrollTop, title: title ? title.textContent : null };
})()`;

const scrollTopOf = async (page: Page) => ((await page.evaluate(AT_REST)) as { scrollTop: number }).scrollTop;

/** After `move`, the feed comes to rest with page `index` on its start, whole between the bars. */
async function restsOn(page: Page, move: () => Promise<unknown>, index: number, what: string) {
  const from = await scrollTopOf(page);
  await move();
  const held = await page.evaluate(HELD_STILL(from));
  if (typeof held === 'string') throw new Error(`${what}: the feed ${held}`);
  const rest = (await page.evaluate(AT_REST)) as { scrollTop: number; title: string | null };
  if (!rest.title?.startsWith(FEED_TITLES[index])) {
    throw new Error(`${what}: the feed rests at ${rest.scrollTop} with ${rest.title ? `"${rest.title}"` : 'no page'} on its start, want "${FEED_TITLES[index]}"`);
  }
  await wholeBetweenBars(page, page.getByTestId('work-page').filter({ hasText: FEED_TITLES[index] }), what);
}

/**
 * A finger drawn up (or down) the screen from `fromY` to `toY` and lifted at speed. Each touch
 * carries its own time, a frame apart, so the browser reads the same speed however slowly a busy
 * machine hands the touches over.
 */
async function swipe(cdp: CDPSession, fromY: number, toY: number) {
  const x = 300;
  const start = Date.now() / 1000;
  const at = (frame: number) => start + frame * 0.016;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }], timestamp: at(0) });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 6 }], timestamp: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(7) });
}

/** The full view's pages come to rest on their starts whatever moved them: a wheel, a swipe, a key. */
async function rest({ app, page, shot, env }: FlowContext, tag: string, locale?: string) {
  await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, locale ? { 'tandrel:locale': locale } : {});
  await page.goto(`${app}/works`);
  await page.getByTestId('work-page').filter({ hasText: FEED_TITLES[0] }).getByTestId('work-picture').waitFor();
  await page.getByTestId('work-page').filter({ hasText: FEED_TITLES[1] }).waitFor();

  // One notch of the wheel is one page, either way.
  await page.mouse.move(195, 480);
  const notch = (dy: number) => () => page.mouse.wheel(0, dy);
  await restsOn(page, notch(100), 1, 'one wheel notch down');
  await shot(`works-rest-wheel${tag}`);
  await restsOn(page, notch(100), 2, 'a second notch down');
  await restsOn(page, notch(-100), 1, 'a notch back up');

  // A swipe, however quick and long, moves one page on.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await restsOn(page, () => swipe(cdp, 640, 300), 2, 'a swipe up');
  await shot(`works-rest-swipe${tag}`);
  await restsOn(page, () => swipe(cdp, 700, 120), 3, 'a fast long swipe up');
  await restsOn(page, () => swipe(cdp, 300, 640), 2, 'a swipe down');
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });

  // The page keys and the arrows, from a control on the page at rest.
  await page.getByTestId('work-page').filter({ hasText: FEED_TITLES[2] }).getByTestId('share-button').focus();
  await restsOn(page, () => page.keyboard.press('PageDown'), 3, 'page down');
  await restsOn(page, () => page.keyboard.press('ArrowUp'), 2, 'arrow up');
  await restsOn(page, () => page.keyboard.press('ArrowDown'), 3, 'arrow down');
  await restsOn(page, () => page.keyboard.press('PageUp'), 2, 'page up');
  await shot(`works-rest-keys${tag}`);
}

/** A like made on the work screen shows on the work's feed page once the user is back. */
async function likeFromWork({ app, page, shot, env, peers }: FlowContext, tag: string, locale?: string) {
  await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, locale ? { 'tandrel:locale': locale } : {});
  await page.goto(`${app}/works`);
  const clip = page.getByTestId('work-page').filter({ hasText: 'Sunrise in motion' });
  await clip.getByTestId('like-button').waitFor();
  if (await selected(clip.getByTestId('like-button'))) throw new Error('the clip came liked');
  await clip.getByTestId('work-title').click();
  await page.waitForURL(/\/work\/f2$/);
  const heart = page.getByTestId('work-screen-page-f2').getByTestId('work-like');
  await heart.click();
  await until(() => peers.service.requests('POST', '/v1/works/f2/like').length === 1, 'the like reached the service');
  await page.getByTestId('work-screen-page-f2').getByTestId('work-like-count').getByText('1', { exact: true }).waitFor();
  await page.getByTestId('work-close').click();
  await page.waitForURL(/\/works$/);
  for (let i = 0; i < 40 && !(await selected(clip.getByTestId('like-button'))); i++) await settled(page, 200);
  if (!(await selected(clip.getByTestId('like-button')))) throw new Error('the feed page still shows the clip unliked');
  await clip.getByTestId('like-button').getByText('1', { exact: true }).waitFor();
  await clip.scrollIntoViewIfNeeded();
  await settled(page, 900);
  await shot(`works-like-from-work${tag}`);
}

async function video({ app, page, shot, env }: FlowContext, tag: string, locale?: string) {
  await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, locale ? { 'tandrel:locale': locale } : {});
  await page.goto(`${app}/work/f2`);
  const clip = page.getByTestId('work-screen-page-f2').locator('video');
  await clip.waitFor({ state: 'attached' });
  expectEqual('the viewer video has controls', await clip.evaluate((el) => (el as HTMLVideoElement).controls), true);
  await clip.evaluate((el) => (el as HTMLVideoElement).pause());
  expectEqual('the viewer video pauses', await clip.evaluate((el) => (el as HTMLVideoElement).paused), true);
  await page.mouse.move(195, 420);
  await settled(page, 700);
  await shot(`work-video-controls${tag}`);

  // The white reading page: a readable like count, and a table whose right edge the buttons leave free.
  await page.goto(`${app}/work/f4`);
  const reader = page.getByTestId('work-screen-page-f4').getByTestId('fullscreen-reader');
  const table = reader.getByText('Not yet', { exact: true });
  await table.waitFor();
  await table.scrollIntoViewIfNeeded();
  await settled(page, 600);
  const cell = await table.boundingBox();
  const buttons = await page.getByTestId('work-screen-page-f4').getByTestId('work-like').boundingBox();
  if (!cell || !buttons) throw new Error('not drawn');
  if (cell.x + cell.width > buttons.x) throw new Error(`the table's last cell ends at ${cell.x + cell.width}, under the buttons from ${buttons.x}`);
  await page.getByTestId('work-screen-page-f4').getByTestId('work-like-count').waitFor();
  await shot(`work-reader-white${tag}`);
}

export const flows: Flow[] = [
  { name: 'the feed keeps a page’s like and gallery, rests clear of the tab bar, and Try it reaches its listing', run: (ctx) => feed(ctx, en, '') },
  { name: 'the same in Chinese', run: (ctx) => feed(ctx, zh, '-zh', 'zh') },
  { name: 'the full view’s pages come to rest on their starts after a wheel notch, a swipe and a key', run: (ctx) => rest(ctx, '') },
  { name: 'the pages at rest in Chinese', run: (ctx) => rest(ctx, '-zh', 'zh') },
  { name: 'a like made on the work screen shows on the feed page when coming back', run: (ctx) => likeFromWork(ctx, '') },
  { name: 'the like from the work screen in Chinese', run: (ctx) => likeFromWork(ctx, '-zh', 'zh') },
  { name: 'a viewer video has the platform’s own controls; the white reading page keeps clear of the buttons', run: (ctx) => video(ctx, '') },
  { name: 'the viewer in Chinese', run: (ctx) => video(ctx, '-zh', 'zh') },
];
