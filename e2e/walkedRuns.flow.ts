// Faults a newcomer walked into around runs: a cloud run named by its Mivo's title, and the sign-in
// return screen opened with no sign-in under way, which leads home.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';

type Words = typeof en;
type Shot = (name: string) => Promise<void>;

async function cloudRunOfTheTripPlanner(page: Page, app: string, peers: Peers, words: Words, shot: Shot, tag: string) {
  // Twenty minutes back, 20 × 60,000 = 1,200,000 ms, so the finished run has a start in the past.
  const at = new Date(Date.now() - 20 * 60_000).toISOString();
  // Put in before the page opens, under the same id as the route below. The record carries only
  // the Mivo's reference, not its title, so the title has to come from elsewhere.
  peers.service.data.cloudRuns.unshift({ runId: 'cr-walk', specialist: 'local/trip-planner', recipe: 'plan', status: 'done', startedAt: at, outputs: { days: 4 } });
  await page.goto(`${app}/cloud-run/cr-walk`);
  await page.getByText(words['cloudRun.status.done'], { exact: true }).waitFor({ timeout: 10000 });
  // The whole request log is searched, so a read made while pairing counts as well. This separates
  // an app that never asked for the list from one that asked but did not show the title.
  await until(() => peers.engine.requests.some((r) => r.method === 'recipe.list'), 'the app to read the desktop’s Mivos');
  await page.getByText('Trip planner', { exact: true }).first().waitFor();
  // The match is exact and case-sensitive, so "Trip planner" with its space does not count. It
  // runs after the title has appeared, since count() does not wait.
  expectEqual('no bare name', await page.getByText('trip-planner', { exact: true }).count(), 0);
  await page.waitForTimeout(300);
  await shot(`cloud-run-titled${tag}`);
}

async function signInReturnWithoutCode(page: Page, app: string, words: Words, shot: Shot, tag: string) {
  // Opened without any query, so the screen has no code to work with and must say so.
  await page.goto(`${app}/auth`);
  await page.getByText(words['auth.noCode'], { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot(`auth-no-code${tag}`);
  await page.getByTestId('auth-home').click();
  await page.waitForURL((u) => u.pathname === '/');
}

/**
 * Both steps share one page and one sign-in. The second starts with its own page load, so it does
 * not depend on the screen where the first one ended.
 */
export const flows: Flow[] = [
  {
    name: 'a cloud run is named by its Mivo’s title, and the sign-in return screen leads home',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await cloudRunOfTheTripPlanner(page, app, peers, en, shot, '');
      await signInReturnWithoutCode(page, app, en, shot, '');
    },
  },
  {
    name: 'the same in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      await cloudRunOfTheTripPlanner(page, app, peers, zh, shot, '-zh');
      await signInReturnWithoutCode(page, app, zh, shot, '-zh');
    },
  },
];
