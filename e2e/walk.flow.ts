// The whole walk of a Mivo on the phone, across the screens of several features: its link opens
// its own screens, the user finds its recipe, fills it and runs it, follows the run to its results,
// opens a file it wrote and comes back to the tabs; a link to a Mivo not installed leads to Bazolo.
import type { Page } from 'playwright-core';
import { TRIP_PLANNER } from '../peers/engine';
import { redirectSystemPath } from '../src/frame/links/redirectSystemPath';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';
import { runFromRecipe } from './runFromRecipe';

type Words = typeof en;
type Shot = (name: string) => Promise<void>;

const routeOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

/** The route the app's link rewriter gives for an incoming app link, opened in the browser. */
async function openLink(page: Page, app: string, link: string): Promise<void> {
  const route = redirectSystemPath({ path: link });
  expectEqual('rewritten link', route.startsWith('/mivo/'), true);
  await page.goto(app + route);
}

async function walkTheSample(page: Page, app: string, peers: Peers, words: Words, shot: Shot, tag: string) {
  // The link lands on the Mivo's own screens: the timeline of its days and a chart of its costs.
  await openLink(page, app, 'pellomi://mivo/local/trip-planner');
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/specialist/${TRIP_PLANNER}`, { timeout: 12000 });
  await page.getByRole('tab', { name: 'Plan' }).waitFor({ timeout: 10000 });
  await page.getByText('Arrive in Lisbon', { exact: true }).waitFor();
  await page.getByTestId('view-chart').scrollIntoViewIfNeeded();
  await page.getByRole('img', { name: 'Spent by day (EUR)' }).waitFor();
  await shot(`walk-specialist${tag}`);

  // Out to the tabs, and to its recipe from the user's own Mivos.
  await page.getByTestId('specialist-exit').click();
  await page.getByTestId('tab-me').click();
  await page.getByTestId('mine-shelf').getByText('Trip planner', { exact: true }).waitFor();
  await shot(`walk-mine${tag}`);
  await page.getByTestId('mine-shelf').getByText('Trip planner', { exact: true }).click();
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/recipe/${TRIP_PLANNER}`);
  await page.getByTestId('recipe-start').waitFor({ timeout: 10000 });
  await shot(`walk-recipe${tag}`);

  // Fill and Run: the run screen follows the run step by step.
  await page.getByTestId('recipe-start').click();
  await page.getByTestId('input-city').fill('Lisbon');
  await page.getByTestId('input-days').fill('4');
  await page.getByTestId('input-withKids').click();
  await shot(`walk-form${tag}`);
  const runId = await runFromRecipe(page, peers, page.getByTestId('recipe-run'));
  peers.desk.mivos.advance(runId); // gather begins
  peers.desk.mivos.advance(runId); // gather is done
  // The desktop names the plan's four steps from the start: the ring counts them all at once.
  await page.getByText('1/4', { exact: true }).waitFor();
  peers.desk.mivos.advance(runId); // it asks where to begin
  await page.getByText('1/4', { exact: true }).waitFor();
  await shot(`walk-run-live${tag}`);
  for (let i = 0; i < 5; i += 1) peers.desk.mivos.advance(runId); // answered, route and write: it finishes
  await until(() => peers.desk.mivos.run(runId)?.state === 'done', 'the run to finish');

  // Its results: the Mivo's own run screen, then the files it wrote, one opened.
  await page.getByTestId('run-results').waitFor({ timeout: 10000 });
  await page.getByText(words['run.again'], { exact: true }).waitFor({ timeout: 10000 });
  await shot(`walk-results${tag}`);
  await page.getByTestId('run-status').click();
  await page.getByText('plan/budget.csv', { exact: true }).scrollIntoViewIfNeeded();
  await shot(`walk-files${tag}`);
  await page.getByText('plan/budget.csv', { exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/artifact');
  expectEqual('file of this run', new URL(page.url()).searchParams.get('runId'), runId);
  await page.getByText('Hotel in Chiado', { exact: true }).waitFor({ timeout: 10000 });
  await shot(`walk-file${tag}`);

  // Back, and back again: the tabs it came from.
  await page.getByTestId('artifact-back').click();
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/run/${runId}`);
  await page.getByTestId('run-results').waitFor();
  await page.getByTestId('top-bar-back').first().click();
  await page.waitForURL((u) => u.pathname === '/me');
  await page.getByTestId('mine-shelf').waitFor();
  await shot(`walk-back${tag}`);

  // The same link for a Mivo that is not installed lands on its page on Bazolo.
  await openLink(page, app, 'pellomi://mivo/acme/notes');
  await page.waitForURL((u) => u.pathname.startsWith('/market/'), { timeout: 12000 });
  expectEqual('market route', routeOf(page), '/market/recipe:/acme/notes@3.0.0');
  await page.waitForTimeout(600); // the page draws its listing
  await shot(`walk-market${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'a Mivo link to its screens, its recipe filled and run, the run followed to its results and a file, back to the tabs; a link to a Mivo not installed to Bazolo',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await walkTheSample(page, app, peers, en, shot, '');
    },
  },
  {
    name: 'the whole walk of a Mivo in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      await walkTheSample(page, app, peers, zh, shot, '-zh');
    },
  },
];
