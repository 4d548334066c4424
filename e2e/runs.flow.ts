// The runs screen lists what runs now and the newest finished runs of each place: the local
// desktop, the cloud (the service's cloud runs) and developers' machines (hires).
import type { Page } from 'playwright-core';
import { DAILY_DIGEST, TRIP_PLANNER, sampleFinishedRuns } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';

const MIN = 60_000;

/** Runs of every place: one going in the cloud, one hire waiting; finished ones of each kind. */
function runsEverywhere(peers: Peers): void {
  const now = Date.now();
  peers.desk.runs.push(...sampleFinishedRuns(now), {
    runId: `${DAILY_DIGEST}#digest#0`,
    workflowId: DAILY_DIGEST,
    recipe: 'digest',
    at: now - 30 * 60 * MIN,
    ms: 40_000,
    ok: true,
    verdict: 'needs_human',
  });
  const at = (ago: number) => new Date(now - ago).toISOString();
  peers.service.data.cloudRuns = [
    { runId: 'cr9', specialist: 'lumen/tide-tables', recipe: 'main', status: 'running', scheduled: true, startedAt: at(3 * MIN) },
    { runId: 'cr8', specialist: 'acme/summarize', recipe: 'main', status: 'refused', startedAt: at(90 * MIN) },
    { runId: 'cr7', specialist: 'acme/summarize', recipe: 'main', status: 'done', startedAt: at(4 * 60 * MIN), endedAt: at(4 * 60 * MIN - 2 * MIN) },
  ];
  peers.service.data.hires = [
    { id: 'h-2', ref: 'recipe:/kitsune/word-garden@1.0.0#main', status: 'queued', at: at(MIN) },
    { id: 'h-1', ref: 'recipe:/lumen/tide-tables@0.4.1#main', status: 'paid', at: at(26 * 60 * MIN), finishedAt: at(26 * 60 * MIN - 5 * MIN) },
  ];
}

/** Opens the runs screen; once the desktop is connected, it starts a run there. */
async function openRuns(page: Page, app: string, peers: Peers): Promise<string> {
  await page.goto(`${app}/runs`);
  await page.getByTestId('runs-list').waitFor();
  await until(() => peers.engine.requests.some((r) => r.method === 'run.list'), 'the app to read the desktop');
  const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Lisbon', days: 3, withKids: false });
  peers.desk.mivos.advance(runId);
  return runId;
}

async function listsByPlace(page: Page, words: Record<string, string>) {
  const block = (place: string) => page.getByTestId(`runs-${place}`);
  // the desktop's going run, the scheduled cloud run and the waiting hire
  await page.getByText(words['run.running'], { exact: true }).nth(1).waitFor();
  await page.getByText(`${words['run.inTheCloud']} · ${words['home.scheduled']}`, { exact: false }).first().waitFor();
  await page.getByText(words['home.waitingForTheirMachine'].replace('{{who}}', 'kitsune'), { exact: false }).waitFor();
  await page.getByText(words['home.waiting.pill'], { exact: true }).waitFor();
  expectEqual('running pills', await page.getByText(words['run.running'], { exact: true }).count(), 2);
  await block('desktop').getByText('Local desktop', { exact: true }).waitFor();
  expectEqual('desktop runs', await block('desktop').getByRole('button').count(), 4);
  expectEqual('desktop failed', await block('desktop').getByText(`✕ ${words['verdict.fail']}`).count(), 1);
  expectEqual('desktop to review', await block('desktop').getByText(`! ${words['verdict.needs_human']}`).count(), 1);
  expectEqual('cloud runs', await block('cloud').getByRole('button').count(), 2);
  // a refused cloud run is not a pass
  expectEqual('cloud failed', await block('cloud').getByText(`✕ ${words['verdict.fail']}`).count(), 1);
  await block('developer').getByText('tide-tables', { exact: true }).waitFor();
  await block('developer').getByText(`✓ ${words['verdict.pass']}`).waitFor();
  // The desktop's Mivos by the titles they give themselves, as the inbox and home name them.
  await block('desktop').getByText('Daily digest', { exact: true }).first().waitFor();
  await block('desktop').getByText('Trip planner', { exact: true }).first().waitFor();
  expectEqual('no bare names of the desktop’s Mivos', await page.getByText(/^(daily-digest|trip-planner)$/).count(), 0);
}

/** The top of the screen, then its end with the developers' machines. */
async function shootBoth(page: Page, shot: (name: string) => Promise<void>, name: string) {
  await page.waitForTimeout(300);
  await shot(name);
  await page.getByTestId('runs-developer').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await shot(`${name}-end`);
}

export const flows: Flow[] = [
  {
    name: 'the runs screen lists the runs going now and each place’s finished runs, and opens one',
    run: async ({ app, page, shot, peers }) => {
      runsEverywhere(peers);
      await pairedAndSignedIn(page, peers);
      const runId = await openRuns(page, app, peers);
      await page.getByText(en['runs.title'], { exact: true }).first().waitFor();
      await listsByPlace(page, en);
      await shootBoth(page, shot, 'runs-en');
      // the desktop's run finishes: it leaves the going runs and heads the desktop's finished ones
      peers.desk.mivos.finish(runId);
      await until(() => peers.desk.runs[0]?.runId === runId, 'the desktop to list the run');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="runs-desktop"] [role="button"]').length === 5, undefined, { timeout: 10_000 });
      expectEqual('running pills after the finish', await page.getByText(en['run.running'], { exact: true }).count(), 1);
      // The cloud machine's list gives the Mivo's own title, which its cloud runs go by.
      await page.getByTestId('runs-cloud').getByText('Summarize', { exact: true }).first().click();
      await page.waitForURL((u) => u.pathname.startsWith('/cloud-run/'));
    },
  },
  {
    name: 'the runs screen in Chinese',
    run: async ({ app, page, shot, peers }) => {
      runsEverywhere(peers);
      await pairedAndSignedIn(page, peers, 'zh');
      await openRuns(page, app, peers);
      await page.getByText(zh['runs.title'], { exact: true }).first().waitFor();
      await listsByPlace(page, zh);
      await shootBoth(page, shot, 'runs-zh');
    },
  },
];
