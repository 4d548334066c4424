// A finished run's results on the phone: the Markdown with its table and picture, a picture, the
// other files and values, and publishing them, against the local desktop and service.
import type { Page } from 'playwright-core';
import { SAMPLE_RUN_IDS, TRIP_PLANNER, sampleFinishedRuns } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';

/**
 * The shape is taken from the English words, so the Chinese ones must fit it to be passed along.
 */
type Words = typeof en;

/**
 * Run ids hold #, as in the one ending in #plan#9 below. Unencoded, the browser would take
 * everything after the first # as a fragment and the route would get a shortened id.
 */
const runRoute = (id: string) => `/run/${encodeURIComponent(id)}`;

/** The plan run and a later good one, so that its screen draws what it made rather than the Mivo's own screen. */
function listThePlan(peers: Peers) {
  // Adds to the front of the desktop's own list, with the new run ahead of the sample ones. Its
  // time is now and it passed, which makes it the later good run that the plan run needs.
  peers.desk.runs.unshift(
    { runId: `${TRIP_PLANNER}#plan#9`, workflowId: TRIP_PLANNER, recipe: 'plan', at: Date.now(), ok: true, verdict: 'pass' },
    ...sampleFinishedRuns(),
  );
}

/**
 * Opens the plan run and waits for what it made: text, both pictures, a file and the details. The
 * runs are listed before the page loads, so the screen finds them on its first reading. The phone
 * must be paired already, in the language of the words given.
 */
async function seeThePlan(page: Page, app: string, words: Words, peers: Peers) {
  listThePlan(peers);
  await page.goto(app + runRoute(SAMPLE_RUN_IDS.plan));
  // The run's own texts are the same in both languages; only the labels around them come from
  // words.
  await page.getByText('Lisbon, four days', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Pena Palace gardens', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'The route through Alfama' }).waitFor();
  await page.getByRole('img', { name: 'The river at dusk' }).waitFor();
  await page.getByText('plan/budget.csv', { exact: true }).waitFor();
  // The details are folded away at first, so they are opened before the next wait. The label is
  // matched in part, as more text may stand beside it.
  await page.getByText(words['run.details'], { exact: false }).first().click();
  // This file is only named, with a note that it stays on the computer.
  await page.getByText('passport-scan.pdf — ' + words['run.keptOnComputer'], { exact: true }).waitFor();
}

export const flows: Flow[] = [
  {
    name: 'a finished run shows its Markdown, pictures, files and values, and its Mivo is offered for publishing first',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await seeThePlan(page, app, en, peers);
      await page.getByText('Lisbon, four days', { exact: true }).scrollIntoViewIfNeeded();
      await shot('run-results-markdown');
      await page.getByText('plan/budget.csv', { exact: true }).scrollIntoViewIfNeeded();
      await shot('run-results-rest');
      // The output it kept aside points to the file it wrote, and opens it.
      const omitted = page.getByTestId('run-omitted-rawSearch');
      await omitted.scrollIntoViewIfNeeded();
      await shot('run-results-omitted');
      await omitted.click();
      await page.waitForURL((u) => u.pathname === '/artifact');
      // searchParams.get decodes the value, so the path can be compared in its plain form.
      expectEqual('the file it wrote', new URL(page.url()).searchParams.get('path'), 'plan/raw-search.ndjson');
      // The address alone would not show that the file could be read, so a piece of its content is
      // awaited as well.
      await page.getByText(/lisbon hotels/).waitFor();
      await page.goBack();
      // Going back draws the run screen again. The check of the Publish button reads its state
      // once, without waiting for it to change, so the results have to be there first.
      await page.getByText('Lisbon, four days', { exact: true }).waitFor({ timeout: 10000 });
      // Its own Mivo is not on Bazolo: Publish waits, and the note leads to publishing the Mivo first.
      expectEqual('publish waits for the Mivo', await page.getByTestId('run-publish').isDisabled(), true);
      await page.getByText(en['publish.resultNeedsMivo'], { exact: true }).waitFor();
      await page.getByTestId('mivo-first-publish').scrollIntoViewIfNeeded();
      await shot('run-results-mivo-first');
      await page.getByTestId('mivo-first-publish').click();
      await page.waitForURL((u) => u.pathname.startsWith('/publish/'));
      expectEqual('publish route', decodeURIComponent(new URL(page.url()).pathname), '/publish/local/trip-planner@1.0.0');
      // Following the note only opens the Mivo's publish screen; the result itself must not have
      // gone out on the way.
      expectEqual('nothing published', peers.desk.works.published.length, 0);
    },
  },
  {
    name: 'a reading run of a Mivo on Bazolo publishes its picture into a collection',
    run: async ({ app, page, shot, peers }) => {
      // The desktop offers the collections the service holds for the user and this Mivo.
      peers.service.data.collections.push({ id: 'c-reading', title: 'Morning reading', kind: 'free', owner: { id: peers.service.data.user.id }, specialist: 'pellomi/daily-digest' });
      // The collection is in the service's data before the app starts. It belongs to the signed-in
      // user and names the digest's Mivo, which is what lets the publish sheet offer it.
      await pairedAndSignedIn(page, peers);
      await page.goto(app + runRoute(SAMPLE_RUN_IDS.digest));
      await page.getByText('Three things worth reading today', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByText('news.example.org ↗', { exact: true }).waitFor();
      await page.getByTestId('reading-picture').waitFor();
      await shot('run-results-reading');
      await page.getByTestId('run-publish').waitFor({ timeout: 10000 });
      await page.getByTestId('run-publish').click();
      // Picked before confirming, because the choice goes out with the work. The test id ends in
      // the collection's own id.
      await page.getByTestId('publish-collection-c-reading').click();
      await page.waitForTimeout(500); // the sheet slides up
      await shot('run-results-publish-collection');
      await page.getByTestId('publish-confirm').click();
      await page.getByRole('dialog', { name: en['artifact.published'] }).waitFor();
      // The dialog is the app's word for it; this waits for the desktop's record, which the next
      // check reads.
      await until(() => peers.desk.works.published.length === 1, 'the work to be published');
      expectEqual('collection', peers.desk.works.published[0].collectionId, 'c-reading');
    },
  },
  {
    name: 'a failed run lists the rules it did not hold, declared ones first',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      // The sample runs already hold the failed one, so listThePlan is not needed here.
      await page.goto(app + runRoute(SAMPLE_RUN_IDS.failedPlan));
      await page.getByText(en['run.rulesNotHeld'], { exact: true }).waitFor({ timeout: 10000 });
      const rules = await page.getByTestId('rules-not-held').innerText();
      expectEqual('declared rule first', rules.indexOf('Every day has a plan') < rules.indexOf('Stays within the budget'), true);
      await page.getByText('Raise the budget or shorten the stay.', { exact: true }).waitFor();
      await shot('run-results-rules-not-held');
    },
  },
  {
    name: 'a finished run’s results, the publish-first note and the publish sheet in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      await seeThePlan(page, app, zh, peers);
      await page.getByText('Lisbon, four days', { exact: true }).scrollIntoViewIfNeeded();
      await shot('run-results-markdown-zh');
      await page.getByText(zh['publish.resultNeedsMivo'], { exact: true }).waitFor();
      await page.getByTestId('run-omitted-rawSearch').scrollIntoViewIfNeeded();
      await shot('run-results-omitted-zh');
      // The plan run cannot open the publish sheet while its Mivo is unpublished, so the sheet is
      // shown from the digest run instead.
      await page.goto(app + runRoute(SAMPLE_RUN_IDS.digest));
      await page.getByTestId('run-publish').click();
      // The sheet is opened for the picture only and never confirmed, so this flow publishes
      // nothing.
      await page.getByTestId('publish-title').waitFor();
      await page.waitForTimeout(500); // the sheet slides up
      await shot('run-results-publish-sheet-zh');
    },
  },
];
