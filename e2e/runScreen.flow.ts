// Following a run on the phone: live with its ring and steps, stopped, finished, failed.
import type { Page } from 'playwright-core';
import { DAILY_DIGEST, TRIP_PLANNER } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';
import { runFromRecipe } from './runFromRecipe';

/** Starts the digest from its recipe screen and waits on the run screen it lands on; gives the run id. */
async function runTheDigest(page: Page, app: string, peers: Peers): Promise<string> {
  // The id is encoded so that it stays one path segment, whatever characters it holds. The socket
  // is waited for before the button goes to runFromRecipe, since a press made before the desktop
  // is connected would have nowhere to send the run.
  await page.goto(`${app}/recipe/${encodeURIComponent(DAILY_DIGEST)}`);
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
  return runFromRecipe(page, peers, page.getByTestId('recipe-run'));
}

export const flows: Flow[] = [
  {
    name: 'a run started from its recipe follows its steps on the ring, then finishes and shows what it made',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      const runId = await runTheDigest(page, app, peers);
      // The desktop names the digest's three steps from the start: the ring counts them all at once.
      await page.getByText('0/3', { exact: true }).waitFor();
      await page.getByTestId('run-now').getByText(en['run.starting'], { exact: false }).waitFor();
      // The flow moves the run itself, one advance at a time, so each live state stands until it
      // has been checked. Every step takes two advances, one to begin and one to end: six in all
      // for fetch, pick and write.
      peers.desk.mivos.advance(runId); // fetch begins
      await page.getByTestId('run-step-fetch').waitFor();
      await page.getByText(en['run.doing.call'].replace('{{name}}', 'feeds.read'), { exact: false }).waitFor();
      peers.desk.mivos.advance(runId); // fetch is done
      peers.desk.mivos.advance(runId); // pick begins
      // The ring counts ended steps, not begun ones. After three advances fetch is done and pick
      // has only begun, which gives 1/3; after five, pick is done and write has begun, which gives
      // 2/3.
      await page.getByText('1/3', { exact: true }).waitFor();
      // Each step is named by its recipe's words, not by its id.
      await page.getByText('1. Fetch the newest items from each source.', { exact: true }).waitFor();
      // The match has to be exact: a loose one ignores case and takes part of a text, so "1.
      // fetch" would also find "1. Fetch the newest items…". count() does not wait, so this comes
      // after the step's words are known to be drawn; on an empty screen it would pass for
      // nothing.
      expectEqual('no step ids', await page.getByText('1. fetch', { exact: true }).count(), 0);
      await page.waitForTimeout(300);
      await shot('run-live');
      peers.desk.mivos.advance(runId); // pick is done
      peers.desk.mivos.advance(runId); // write begins
      await page.getByText('2/3', { exact: true }).waitFor();
      peers.desk.mivos.advance(runId); // write is done: the run finishes
      await page.getByTestId('run-results').waitFor({ timeout: 10000 });
      await page.getByText('Three things worth reading today', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByTestId('run-again').waitFor({ timeout: 10000 });
      await shot('run-finished');
    },
  },
  {
    name: 'Stop asks first, then stops the run by its workflow id',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      const runId = await runTheDigest(page, app, peers);
      // One advance leaves the run in the middle of its first step, so it is still going when Stop
      // is pressed.
      peers.desk.mivos.advance(runId);
      await page.getByTestId('run-step-fetch').waitFor();
      await page.getByTestId('run-stop').click();
      const alert = page.getByRole('dialog', { name: en['run.stopTitle'] });
      await alert.getByText(en['run.stopBody'], { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await shot('run-stop-ask');
      // Looked for inside the alert, because the screen behind it has a stop button of its own.
      // The first press only asks; this one sends the cancel.
      await alert.getByRole('button', { name: en['run.stop'] }).click();
      await until(() => peers.desk.mivos.cancels.length === 1, 'the desktop to be asked to stop');
      // The whole list of cancel calls is compared as JSON text, so it must hold exactly one call,
      // whose params are the workflow id alone. A second call, or the run id sent in its place,
      // would fail here.
      expectEqual('stopped by its workflow id', JSON.stringify(peers.engine.requests.filter((r) => r.method === 'recipe.cancel').map((r) => r.params)), JSON.stringify([{ id: DAILY_DIGEST }]));
      await page.getByText(en['run.statusStopped'], { exact: false }).waitFor({ timeout: 10000 });
      await shot('run-stopped');
    },
  },
  {
    name: 'a failed run says so with its failure words and the rules it did not hold',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await page.goto(app + '/');
      await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
      const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Reykjavík', days: 2, withKids: true });
      // The run is started and failed on the desktop peer before its screen is opened, so the
      // screen has to show a failure it never saw happen. The one claim has holds: false, which
      // puts it among the rules not held.
      peers.desk.mivos.fail(runId, 'MODEL_FAILED: the model gave no plan', {
        checks: [{ claims: [{ claim: 'Every day has a plan', holds: false, declared: true, evidence: ['Day 2 is empty'], hint: 'Give it fewer places per day.' }] }],
      });
      // Run ids can hold a "#", as in the digest's "…#digest#0"; left unencoded, it would cut the
      // path short and turn the rest into a fragment.
      await page.goto(`${app}/run/${encodeURIComponent(runId)}`);
      await page.getByText(en['run.didNotMeet'], { exact: true }).waitFor({ timeout: 10000 });
      await page.getByTestId('rules-not-held').getByText('Every day has a plan', { exact: false }).waitFor();
      await page.getByText(en['run.statusFailed'], { exact: false }).first().waitFor();
      await page.getByText(en['run.didNotMeet'], { exact: true }).scrollIntoViewIfNeeded();
      await shot('run-failed');
    },
  },
  {
    name: 'the run screen in Chinese, live and failed',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      const runId = await runTheDigest(page, app, peers);
      peers.desk.mivos.advance(runId);
      await page.getByTestId('run-step-fetch').waitFor();
      await page.getByText(zh['phase.start'], { exact: true }).waitFor();
      await page.getByText(zh['run.stop'], { exact: false }).first().waitFor();
      // The step's words come from the recipe and not from the app's word lists, so they stay
      // English on the Chinese screen.
      await page.getByText('1. Fetch the newest items from each source.', { exact: true }).waitFor();
      await shot('run-zh-live');
      // Here the run fails while its screen is open and without any checks, so the live screen
      // must change by itself and show the bare failure message.
      peers.desk.mivos.fail(runId, 'the feed would not open');
      await page.getByText('the feed would not open', { exact: true }).waitFor({ timeout: 10000 });
      await shot('run-zh-failed');
    },
  },
];
