// A finished run's results on the phone: the Markdown with its table and picture, a picture, the
// other files and values, and publishing them, against the local desktop and service.
import type { Page } from 'playwright-core';
import { SAMPLE_RUN_IDS } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';

type Words = typeof en;

const runRoute = (id: string) => `/run/${encodeURIComponent(id)}`;

async function seeThePlan(page: Page, app: string, words: Words) {
  await page.goto(app + runRoute(SAMPLE_RUN_IDS.plan));
  await page.getByText('Lisbon, four days', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Pena Palace gardens', { exact: true }).waitFor();
  await page.getByRole('img', { name: 'The route through Alfama' }).waitFor();
  await page.getByRole('img', { name: 'The river at dusk' }).waitFor();
  await page.getByText('budget.csv', { exact: true }).waitFor();
  await page.getByText(words['run.details'], { exact: false }).first().click();
  await page.getByText('passport-scan.pdf — ' + words['run.keptOnComputer'], { exact: true }).waitFor();
}

export const flows: Flow[] = [
  {
    name: 'a finished run shows its Markdown, pictures, files and values, and its Mivo is offered for publishing first',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await seeThePlan(page, app, en);
      await page.getByText('Lisbon, four days', { exact: true }).scrollIntoViewIfNeeded();
      await shot('run-results-markdown');
      await page.getByText('budget.csv', { exact: true }).scrollIntoViewIfNeeded();
      await shot('run-results-rest');
      await page.getByTestId('run-publish').click();
      await page.getByTestId('publish-title').waitFor();
      await page.waitForTimeout(500); // the sheet slides up
      await shot('run-results-publish-sheet');
      await page.getByTestId('publish-confirm').click();
      await page.getByRole('dialog', { name: en['publish.mivoFirst'] }).waitFor();
      await shot('run-results-mivo-first');
      await page.getByRole('button', { name: en['publish.mivoFirstGo'] }).click();
      await page.waitForURL((u) => u.pathname.startsWith('/publish/'));
      expectEqual('publish route', decodeURIComponent(new URL(page.url()).pathname), '/publish/local/trip-planner@1.0.0');
      expectEqual('nothing published', peers.desk.works.published.length, 0);
    },
  },
  {
    name: 'a reading run of a Mivo on Bazolo publishes its picture into a collection',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await page.goto(app + runRoute(SAMPLE_RUN_IDS.digest));
      await page.getByText('Three things worth reading today', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByText('news.example.org ↗', { exact: true }).waitFor();
      await page.getByTestId('reading-picture').waitFor();
      await shot('run-results-reading');
      await page.getByTestId('run-publish').waitFor({ timeout: 10000 });
      await page.getByTestId('run-publish').click();
      await page.getByTestId('publish-collection-c-reading').click();
      await page.waitForTimeout(500); // the sheet slides up
      await shot('run-results-publish-collection');
      await page.getByTestId('publish-confirm').click();
      await page.getByRole('dialog', { name: en['artifact.published'] }).waitFor();
      await until(() => peers.desk.works.published.length === 1, 'the work to be published');
      expectEqual('collection', peers.desk.works.published[0].collectionId, 'c-reading');
    },
  },
  {
    name: 'a failed run lists the rules it did not hold, declared ones first',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await page.goto(app + runRoute(SAMPLE_RUN_IDS.failedPlan));
      await page.getByText(en['run.rulesNotHeld'], { exact: true }).waitFor({ timeout: 10000 });
      const rules = await page.getByTestId('rules-not-held').innerText();
      expectEqual('declared rule first', rules.indexOf('Every day has a plan') < rules.indexOf('Stays within the budget'), true);
      await page.getByText('Raise the budget or shorten the stay.', { exact: true }).waitFor();
      await shot('run-results-rules-not-held');
    },
  },
  {
    name: 'a finished run’s results and the publish sheet in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      await seeThePlan(page, app, zh);
      await page.getByText('Lisbon, four days', { exact: true }).scrollIntoViewIfNeeded();
      await shot('run-results-markdown-zh');
      await page.getByTestId('run-publish').click();
      await page.getByTestId('publish-title').waitFor();
      await page.waitForTimeout(500); // the sheet slides up
      await shot('run-results-publish-sheet-zh');
    },
  },
];
