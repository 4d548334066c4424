// What the desktop installs while the app is used runs there like its own Mivos: a finished build
// tried once runs to its end, and the trip planner the front desk's example search finds in the
// market is got, started and stopped.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { DONE_BUILD_ID, doneBuild } from '../test/engine/doneBuild';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';
import { runFromRecipe } from './runFromRecipe';

type Words = typeof en;

const TRIP = 'wander/trip-planner@1.0.0';

/** Runs it from its recipe screen; gives the run id once its screen shows the first step under way. */
async function runToFirstStep(page: Page, peers: Peers, shot: (name: string) => Promise<void>, name: string): Promise<string> {
  // The form's button and the one that stands at the foot: the one showing.
  const runId = await runFromRecipe(page, peers, page.locator('[data-testid="recipe-run"]:visible'));
  // One advance on the desktop's side puts the first step under way, and the wait below sees it
  // arrive on the phone. Both Mivos run through this helper need a step whose id is `read`, or the
  // wait runs out.
  peers.desk.mivos.advance(runId);
  await page.getByTestId('run-step-read').waitFor();
  await shot(name);
  return runId;
}

/**
 * Asks from whichever screen shows the front desk button. `words` has to be in the language the
 * app runs in, since the desk's role text is matched exactly. It returns once the path is
 * `/search`; the query and the results are left to the caller to check.
 */
async function askTheDesk(page: Page, words: Words, sentence: string) {
  await page.getByTestId('front-desk-button').click();
  await page.getByText(words['desk.role'], { exact: true }).waitFor();
  await page.getByTestId('desk-input').fill(sentence);
  await page.getByTestId('desk-input').press('Enter');
  await page.waitForURL((u) => u.pathname === '/search');
}

export const flows: Flow[] = [
  {
    name: 'a finished build is tried once: its run goes step by step to its end and shows what it made',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      // Put on the desktop before its screen opens; the address below has to name this build's id.
      peers.desk.builds.builds.push(doneBuild(true));
      await page.goto(`${app}/build/q-plants`);
      await page.getByTestId('finish-build').click();
      await page.getByTestId('finish-try').click();
      // Decoded before comparing, because an id can stand percent-encoded in the address.
      await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/recipe/${DONE_BUILD_ID}`);
      const runId = await runToFirstStep(page, peers, shot, 'built-run-live');
      // The state is read afresh after each advance, so the loop ends on the first one that is not
      // `going`, or when the desktop no longer knows the run. It has no step limit: advancing must
      // in the end take the run out of `going`.
      while (peers.desk.mivos.run(runId)?.state === 'going') peers.desk.mivos.advance(runId);
      await page.getByTestId('run-results').waitFor({ timeout: 10000 });
      await page.getByText('Say which plants need water today', { exact: false }).first().waitFor({ timeout: 10000 });
      await shot('built-run-finished');
    },
  },
  {
    name: '"search trip planner" finds the market\'s trip planner, which is got, runs on the desktop and is stopped',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await storeBeforeStart(page, { 'home.sloganSeen': '1' });
      await page.goto(app + '/');
      // The install further down is carried out by the desktop, so the flow goes on only once the
      // app holds a socket to it.
      await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
      await askTheDesk(page, en, 'search trip planner');
      await page.getByText('Trip planner', { exact: true }).first().click();
      await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/market/recipe:/${TRIP}`);
      await page.getByTestId('where-row-computer').click();
      await page.getByTestId('get-it-install').click();
      await page.waitForURL((u) => decodeURIComponent(u.pathname).startsWith(`/recipe/${TRIP}`));
      // Joining the whole list also checks its length: no install gives an empty string, and a
      // second one would add a comma and another key, so only this single install passes.
      expectEqual('installed', peers.desk.market.installs.join(), `recipe:/${TRIP}`);
      await page.getByTestId('input-city').fill('Lisbon');
      const runId = await runToFirstStep(page, peers, shot, 'market-run-live');
      await page.getByTestId('run-stop').click();
      // The search for the button stays inside the dialog, so the tap confirms the stop and cannot
      // land on a button of the run screen behind it.
      await page.getByRole('dialog', { name: en['run.stopTitle'] }).getByRole('button', { name: en['run.stop'] }).click();
      await page.getByText(en['run.statusStopped'], { exact: false }).waitFor({ timeout: 10000 });
      // The screen's wording alone would not show that the desktop stopped too, so its own record
      // is read; there a stopped run's state is `cancelled`.
      expectEqual('stopped', peers.desk.mivos.run(runId)?.state, 'cancelled');
      await shot('market-run-stopped');
    },
  },
  {
    name: 'a listing with screens of its own, got in one tap from a search, opens on a page of itself',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await page.goto(`${app}/search?shelf=market&q=moon`);
      await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
      // This single tap both installs and opens: no listing page or choice of computer comes
      // between it and the `/specialist/` address.
      await page.getByTestId('shelf-try').first().click();
      await page.waitForURL((u) => u.pathname.startsWith('/specialist/'));
      await page.getByText('Draws the moon’s phase for a place.', { exact: true }).waitFor();
      expectEqual('installed', peers.desk.market.installs.join(), 'recipe:/orbit/moon-phases@1.0.0');
      await shot('market-screens-landing');
    },
  },
  {
    name: 'the front desk\'s example searches in Chinese find the trip planner and the cooking results',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      await storeBeforeStart(page, { 'home.sloganSeen': '1' });
      await page.goto(app + '/');
      await askTheDesk(page, zh, '搜索旅行规划');
      await page.getByText('旅行规划', { exact: true }).first().waitFor();
      await shot('desk-search-market-zh');
      // Back to the home screen, where the second question starts from the front desk button
      // again.
      await page.goto(app + '/');
      await askTheDesk(page, zh, '搜索作品 做饭');
      await page.getByText('一周做饭计划', { exact: true }).first().waitFor();
      await shot('desk-search-works-zh');
    },
  },
];
