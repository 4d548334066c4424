// Paid service calls: the calls list follows a hired call from asked to done, and the call
// screen shows what came back, against the local service.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, type Flow } from './harness';
import { startSignedIn } from './signedIn';

type Words = typeof en;

/** Signed in as the sample user, with the sample call remembered as started from this phone. */
async function signedInWithTheSampleCall(page: Page, server: string, locale?: 'zh') {
  // Storage holds text, so the list is written as JSON. The id must be that of the service's
  // sample call, or the app would have no status to follow, and the "main" after the # is the name
  // its row shows.
  const calls = [{ id: 'call-sample', ref: 'acme/summarize@1.2.0#main', priceCredits: 4, at: Date.now() }];
  await startSignedIn(page, server, { calls: JSON.stringify(calls), ...(locale ? { 'tandrel:locale': locale } : {}) });
}

/**
 * The waits follow the call's own order: asked, on a machine, done. Each state has to be seen
 * while it is still showing, so a slow step between them could miss one.
 */
async function followToTheResults(page: Page, app: string, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await page.goto(app + '/calls');
  // The title's words can stand in more than one place, so the last match is taken; a bare locator
  // with two matches would throw.
  await page.getByText(words['calls.title'], { exact: true }).last().waitFor();
  await page.getByText(words['calls.status.queued'], { exact: true }).waitFor();
  await shot(`calls-list-asked${tag}`);
  await page.getByText(words['call.phase.machine'], { exact: true }).waitFor({ timeout: 8000 });
  await page.getByText(words['calls.status.done'], { exact: true }).waitFor({ timeout: 8000 });
  await shot(`calls-list-done${tag}`);
  await page.getByText('main', { exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/call/call-sample');
  await page.getByText(words['call.result'], { exact: true }).waitFor();
  // A pattern finds the words inside a longer text, where an exact match would need all of it.
  await page.getByText(/Revenue up 12%/).waitFor();
  await page.getByText('report.pdf', { exact: true }).waitFor();
  await page.getByText('All three sources agreed on the figures.', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'cover.png' }).waitFor();
}

export const flows: Flow[] = [
  {
    name: 'a hired call moves from asked to done on the calls list and shows a picture, a text and a file',
    run: async ({ app, page, shot, env, peers }) => {
      await signedInWithTheSampleCall(page, env.EXPO_PUBLIC_SERVICE_URL);
      await followToTheResults(page, app, en, shot, '');
      await shot('call-results');
      const pictureAsks = peers.service.requests('GET', '/v1/call-files/f-picture');
      // If no picture was asked for, or it was asked for without a header, this becomes an empty
      // string, and the check below fails instead of throwing here.
      const sent = String(pictureAsks[0]?.headers.authorization ?? '').replace(/^Bearer /, '');
      // Any token the service has on its list will do, so the check holds even if the app renewed
      // its token along the way.
      expectEqual('picture fetched with a token the service gave', peers.service.data.accessTokens[sent] !== undefined, true);
      await page.getByText('https://example.com/board/march', { exact: true }).scrollIntoViewIfNeeded();
      await shot('call-asked');
    },
  },
  {
    name: 'the calls list and the call screen in Chinese',
    // The same walk with the Chinese words; the picture's token does not depend on the language
    // and is checked in the first flow only.
    run: async ({ app, page, shot, env }) => {
      await signedInWithTheSampleCall(page, env.EXPO_PUBLIC_SERVICE_URL, 'zh');
      await followToTheResults(page, app, zh, shot, '-zh');
      await shot('call-results-zh');
    },
  },
];
