// Faults a newcomer walked into around the inbox's runs, the build screen and a run's files: a run
// already going when the app started, answered from the inbox and finished while the user is on Me,
// shows as new back in the inbox; the build screen with no desktop keeps its top bar, back and home;
// the artifact screen's text can be selected again. English and Chinese.
import type { Page } from 'playwright-core';
import { TRIP_PLANNER } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { storedPairing } from './pairing';
import type { Peers } from './peers';
import { startSignedIn } from './signedIn';

type Words = typeof en;
type Shot = (name: string) => Promise<void>;

async function chipCount(page: Page, kind: string): Promise<number> {
  const count = page.getByTestId(`inbox-chip-${kind}-count`);
  return (await count.count()) > 0 ? Number(await count.textContent()) : 0;
}

async function finishedWhileAway(page: Page, app: string, peers: Peers, words: Words, shot: Shot, tag: string, locale?: string) {
  await peers.restartEngine();
  // A newcomer: no notification has come yet, and the desktop has finished no run.
  peers.service.data.notifications.length = 0;
  peers.service.data.cloudRuns.length = 0;
  peers.service.data.hires.length = 0;
  // The desktop's run is going, and waiting on its question, before the app opens.
  const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Lisbon', days: 3, withKids: false });
  for (let i = 0; i < 3; i++) peers.desk.mivos.advance(runId);
  const asked = peers.desk.mivos.run(runId)?.waitingOn;
  if (!asked) throw new Error('the sample run did not ask');
  await startSignedIn(page, peers.service.url, { ...storedPairing(peers), ...(locale ? { 'tandrel:locale': locale } : {}) });
  await page.goto(app + '/');
  await page.getByTestId('tab-home').waitFor();
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');

  await page.getByTestId('tab-messages').click();
  await page.getByTestId(`inbox-row-q:${asked}`).click();
  await page.getByTestId('question-choice-0').click();
  await until(() => peers.desk.answers.length === 1, 'the desktop to take the answer');
  await page.getByTestId('tab-me').click();
  await page.waitForTimeout(1500);
  peers.desk.mivos.finish(runId);
  // The runs store reads again within its 5 s round while a run goes.
  await page.waitForTimeout(7000);

  await page.getByTestId('tab-messages').click();
  const row = page.getByTestId(`inbox-row-done:desktop:${runId}`);
  await row.waitFor({ timeout: 10_000 });
  await row.getByText(words['messages.run.ready'], { exact: false }).waitFor();
  await row.getByTestId('inbox-fresh').waitFor({ timeout: 4000 });
  if ((await chipCount(page, 'activity')) < 1) throw new Error('the activity chip counts nothing new');
  await page.waitForTimeout(400);
  await shot(`inbox-run-finished-away${tag}`);
}

async function buildWithoutDesktop(page: Page, app: string, words: Words, shot: Shot, tag: string, locale?: string) {
  await storeBeforeStart(page, locale ? { 'tandrel:locale': locale } : {});
  await page.goto(app + '/');
  await page.getByTestId('tab-home').waitFor();
  await page.goto(app + '/build/phone-sample-meals');
  await page.getByTestId('build-needs-desktop').waitFor();
  await page.getByText(words['build.needsDesktop'], { exact: true }).waitFor();
  await page.getByTestId('top-bar-back').waitFor();
  await page.getByTestId('top-bar-home').waitFor();
  await page.waitForTimeout(300);
  await shot(`build-no-desktop${tag}`);
  await page.getByTestId('top-bar-home').click();
  await page.waitForURL((u) => u.pathname === '/');
  await page.getByTestId('tab-home').waitFor();
  expectEqual('home reached', new URL(page.url()).pathname, '/');
}

/** A paragraph of a run's Markdown file selects with a triple click; its table stays a table. */
async function artifactTextSelects(page: Page, app: string, peers: Peers, shot: Shot, tag: string, locale?: string) {
  await storeBeforeStart(page, { ...storedPairing(peers), ...(locale ? { 'tandrel:locale': locale } : {}) });
  const path = 'plan/itinerary.md';
  await page.goto(`${app}/artifact?runId=${encodeURIComponent('local/trip-planner@1.0.0#plan#1')}&path=${encodeURIComponent(path)}`);
  const words = 'A slow trip with time for the river, the hills and long lunches.';
  const paragraph = page.getByText(words, { exact: true });
  await paragraph.waitFor({ timeout: 15000 });
  await page.getByTestId('markdown-table').waitFor();
  expectEqual('the paragraph can be selected', await paragraph.evaluate((el) => getComputedStyle(el).userSelect), 'text');
  await paragraph.click({ clickCount: 3 });
  const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
  if (!selected.includes(words)) throw new Error(`selected "${selected}"`);
  await page.waitForTimeout(200);
  await shot(`artifact-text-selected${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'the artifact screen’s text can be selected, its table still a table',
    run: async ({ app, page, shot, peers }) => artifactTextSelects(page, app, peers, shot, ''),
  },
  {
    name: 'in Chinese: the artifact screen’s text can be selected',
    run: async ({ app, page, shot, peers }) => artifactTextSelects(page, app, peers, shot, '-zh', 'zh'),
  },
  {
    name: 'a run going at start, answered from the inbox and finished while on Me, shows as new back in the inbox',
    run: async ({ app, page, shot, peers }) => finishedWhileAway(page, app, peers, en, shot, ''),
  },
  {
    name: 'in Chinese: a run finished while on Me shows as new back in the inbox',
    run: async ({ app, page, shot, peers }) => finishedWhileAway(page, app, peers, zh, shot, '-zh', 'zh'),
  },
  {
    name: 'the build screen with no desktop keeps its top bar, back and home',
    run: async ({ app, page, shot }) => buildWithoutDesktop(page, app, en, shot, ''),
  },
  {
    name: 'in Chinese: the build screen with no desktop keeps its top bar, back and home',
    run: async ({ app, page, shot }) => buildWithoutDesktop(page, app, zh, shot, '-zh', 'zh'),
  },
];
