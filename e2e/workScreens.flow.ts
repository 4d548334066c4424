// A work's own screens on the web build: a shared code that becomes the work screen, paging on
// through the works after it, a like the service refuses, a collection and a managed work, left
// with a change unsaved.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { eventually, expectEqual, until, type Flow, type FlowContext } from './harness';
import { startSignedIn } from './signedIn';

type Words = Record<string, string>;

/**
 * Scopes a lookup to one work's page, so the same text or button on a neighbouring page cannot
 * match.
 */
const pageOf = (page: Page, id: string) => page.getByTestId(`work-screen-page-${id}`);

/**
 * `words` and `locale` must name the same language: `locale` sets what the app draws, `words` what
 * the steps look for. The locale also ends each picture's name, so the Chinese run does not
 * overwrite the English pictures.
 */
async function walk({ app, page, shot, peers }: FlowContext, words: Words, locale?: 'zh') {
  const ending = locale ? `-${locale}` : '';
  await startSignedIn(page, peers.service.url, locale ? { 'tandrel:locale': locale } : {});
  // The code has to be at the service before the app opens its link below; it resolves to work f3,
  // hence the wait for /work/f3.
  peers.service.data.shareCodes.TIDE = { kind: 'work', target: 'f3' };

  await page.goto(`${app}/shared/w/TIDE`);
  await page.waitForURL((u) => u.pathname === '/work/f3', { timeout: 15000 });
  await pageOf(page, 'f3').getByText('Tide lines').waitFor({ timeout: 15000 });
  await shot(`work-screen${ending}`);

  // Swipe up: the next media work of the feed, f5.
  const { height } = page.viewportSize() ?? { height: 800 };
  // Wheel events go to whatever lies under the pointer, so it is put over the work first.
  await page.mouse.move(100, height / 2);
  await page.mouse.wheel(0, height);
  await pageOf(page, 'f5').getByText('A wide garden').waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await shot(`work-screen-next${ending}`);

  // A refused like goes back to what the service holds: 3 likes.
  peers.service.refuse('POST', '/v1/works/:id/like', { status: 500, message: 'down' });
  const like = pageOf(page, 'f5').getByTestId('work-like');
  await like.click();
  // The count may still read 3 just after the click, so the request is awaited first; otherwise
  // the next check could pass before the like was even sent.
  await until(() => peers.service.requests('POST', '/v1/works/:id/like').length === 1, 'the refused like at the service');
  await eventually('likes after a refused like', () => pageOf(page, 'f5').getByText('3', { exact: true }).count(), 1);
  await shot(`work-screen-like-refused${ending}`);

  await page.goto(`${app}/collection/c2`);
  await page.getByText('@lumen').waitFor({ timeout: 15000 });
  await page.getByTestId('work-grid-cell').first().waitFor({ timeout: 10000 });
  await shot(`collection${ending}`);

  await page.goto(`${app}/manage/work/w2`);
  const name = page.getByTestId('manage-name');
  await name.waitFor({ timeout: 15000 });
  await name.fill('Tides, March');
  await page.getByTestId('manage-place-c3').click();
  await page.getByTestId('manage-save').click();
  await page.getByText(words['manage.saved']).waitFor({ timeout: 10000 });
  // A missing request gives undefined here, which fails as a plain mismatch instead of throwing on
  // the property read.
  expectEqual('saved title', (peers.service.requests('PATCH', '/v1/works/:id')[0]?.json as { title?: string } | undefined)?.title, 'Tides, March');
  await shot(`manage-work${ending}`);

  // Leaving with an unsaved change asks first; keeping on editing keeps the text, discarding leaves.
  const note = page.getByTestId('manage-note');
  await note.fill('Half a thought');
  // Locators are looked up afresh at each use, so this one, made before any dialog is open, serves
  // both times the question is asked.
  const dialog = page.getByRole('dialog');
  await page.getByTestId('top-bar-back').click();
  await dialog.getByText(words['manage.discardTitle']).waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await shot(`manage-discard${ending}`);
  await dialog.getByRole('button', { name: words['manage.keepEditing'], exact: true }).click();
  // The second press of back needs the first dialog gone; otherwise the dialog could still cover
  // the button.
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  expectEqual('still managing after keep editing', new URL(page.url()).pathname, '/manage/work/w2');
  expectEqual('the note kept after keep editing', await note.inputValue(), 'Half a thought');
  await page.getByTestId('top-bar-back').click();
  await dialog.getByRole('button', { name: words['manage.discard'], exact: true }).click();
  // Any path outside /manage/ counts as having left, wherever back leads.
  await page.waitForURL((u) => !u.pathname.startsWith('/manage/'), { timeout: 10000 });
  // The one request is the earlier save of the title; sending the note would have made it two.
  expectEqual('the unsaved note never sent', peers.service.requests('PATCH', '/v1/works/:id').length, 1);
  await shot(`manage-discarded${ending}`);
}

export const flows: Flow[] = [
  { name: 'a shared code becomes a work screen that pages on, a refused like rolls back, a collection, a managed work', run: (ctx) => walk(ctx, en) },
  { name: 'the same in Chinese', run: (ctx) => walk(ctx, zh, 'zh') },
];
