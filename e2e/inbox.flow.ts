// The inbox on the local desktop and service: a waiting question, a build, a run going, finished
// runs and the service's notifications in one list, chips narrowing it, taps reaching each row's
// screen, and the tab badge falling once the new rows were seen; in English and Chinese.
import type { Page } from 'playwright-core';
import { sampleFinishedRuns, TRIP_PLANNER } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { storedPairing } from './pairing';
import type { Peers } from './peers';
import { startSignedIn } from './signedIn';

/** A run of the connected desktop that stops to ask; gives the question's id. */
function runThatAsks(peers: Peers): string {
  const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Lisbon', days: 3, withKids: false });
  for (let i = 0; i < 3; i++) peers.desk.mivos.advance(runId);
  const id = peers.desk.mivos.run(runId)?.waitingOn;
  if (!id) throw new Error('the sample run did not ask');
  return id;
}

/** Opens the app signed in and paired with a desktop that holds its finished runs. */
async function openSignedInPaired(page: Page, app: string, peers: Peers, more: Record<string, string> = {}): Promise<void> {
  await peers.restartEngine(undefined, { runs: sampleFinishedRuns() });
  await startSignedIn(page, peers.service.url, { ...storedPairing(peers), ...more });
  await page.goto(app + '/');
  await page.getByTestId('tab-home').waitFor();
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
}

/** Waits for the inbox tab's badge to show this count. */
async function badgeShows(page: Page, n: number, withinMs = 15_000): Promise<void> {
  const shown = () => page.getByTestId('tab-messages').textContent();
  const end = Date.now() + withinMs;
  while (!(await shown())?.includes(`${n}`)) {
    if (Date.now() > end) {
      await page.getByTestId('tab-messages').click();
      await page.waitForTimeout(1000);
      throw new Error(`the badge shows "${await shown()}", not ${n}: ${(await rowsShown(page)).join(' ')}`);
    }
    await page.waitForTimeout(100);
  }
}
const rowsShown = (page: Page) =>
  page.locator('[data-testid^="inbox-row-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('inbox-row-'.length)));

export const flows: Flow[] = [
  {
    name: 'the inbox lists every kind of row, the chips narrow it, each row opens its screen and the badge falls once they were seen',
    run: async ({ app, page, shot, peers }) => {
      await openSignedInPaired(page, app, peers);
      const id = runThatAsks(peers);
      // Two questions (the run's and the service's), the run it stopped, the sample build, and six
      // notifications new on a first visit.
      // The runs store reads the desktop's runs at most every 2 s, then on its 30 s round.
      await badgeShows(page, 10, 40_000);
      await page.waitForTimeout(600); // the badge grows in
      await shot('inbox-badge');
      await page.getByTestId('tab-messages').click();
      await page.getByTestId(`inbox-row-q:${id}`).getByText(`Trip planner · ${en['home.runStopped']}`, { exact: true }).waitFor();
      await page.getByText('Kit commented on "Tides at Porthleven"', { exact: true }).waitFor();
      await page.getByTestId('inbox-row-b:desktop:phone-sample-meals').waitFor();
      const rows = await rowsShown(page);
      expectEqual('the questions first', rows.slice(0, 2).sort().join(' '), `q:cloud:q1 q:${id}`);
      const chip = (kind: string) => page.getByTestId(`inbox-chip-${kind}-count`).textContent();
      expectEqual('the chips over the badge', [await chip('needs'), await chip('running'), await chip('activity')].join(' '), '2 2 6');
      if (!rows.some((k) => k.startsWith('run:desktop:'))) throw new Error(`no run going among ${rows.join(', ')}`);
      if (!rows.some((k) => k.startsWith('done:desktop:'))) throw new Error(`no finished run among ${rows.join(', ')}`);
      await shot('inbox');
      // Seen: only what waits and what runs still counts.
      await badgeShows(page, 4);
      await page.waitForTimeout(400);
      await shot('inbox-seen');

      await page.getByTestId('inbox-chip-running').click();
      const running = await rowsShown(page);
      if (running.length !== 2 || !running.every((k) => k.startsWith('run:') || k.startsWith('b:'))) throw new Error(`running shows ${running.join(', ')}`);
      await shot('inbox-running');
      await page.getByTestId('inbox-chip-activity').click();
      const activity = await rowsShown(page);
      if (!activity.every((k) => k.startsWith('n:') || k.startsWith('done:'))) throw new Error(`activity shows ${activity.join(', ')}`);
      await page.getByTestId('inbox-chip-activity').click();
      // The list draws the rows that show, and a few screens more.
      expectEqual('all rows again', (await rowsShown(page)).slice(0, 12).join(' '), rows.slice(0, 12).join(' '));

      const taps: [string, (u: URL) => boolean, string][] = [
        [`q:${id}`, (u) => u.pathname.startsWith('/question/'), 'question-text'],
        ['b:desktop:phone-sample-meals', (u) => u.pathname === '/build/phone-sample-meals', ''],
        [rows.find((k) => k.startsWith('run:desktop:'))!, (u) => u.pathname.startsWith('/run/'), ''],
        [rows.find((k) => k.startsWith('n:comment:'))!, (u) => u.pathname === '/work/w2', ''],
      ];
      for (const [key, reached, testId] of taps) {
        await page.getByTestId(`inbox-row-${key}`).click();
        await page.waitForURL(reached);
        if (testId) await page.getByTestId(testId).waitFor();
        await page.goBack();
        await page.getByTestId('inbox-list').waitFor();
      }
    },
  },
  {
    name: 'the inbox in Chinese, narrowed to what needs the user',
    run: async ({ app, page, shot, peers }) => {
      await openSignedInPaired(page, app, peers, { 'tandrel:locale': 'zh' });
      runThatAsks(peers);
      await page.getByTestId('tab-messages').click();
      await page.getByText(`Trip planner · ${zh['home.runStopped']}`, { exact: true }).waitFor();
      await page.getByText(zh['inbox.activity'], { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await shot('inbox-zh');
      await page.getByTestId('inbox-chip-needs').click();
      await page.getByText(zh['inbox.answer'], { exact: true }).first().waitFor();
      await shot('inbox-zh-needs');
      await page.goto(app + '/inbox?only=activity');
      await page.getByText(zh['inbox.report'], { exact: true }).waitFor();
      await shot('inbox-zh-activity');
    },
  },
  {
    name: 'signed out, the inbox says what comes here and offers to sign in',
    run: async ({ app, page, shot }) => {
      await storeBeforeStart(page, {});
      await page.goto(app + '/inbox');
      await page.getByText(en['inbox.subLink'], { exact: true }).waitFor();
      await page.getByTestId('inbox-sign-in').waitFor();
      await shot('inbox-empty');
    },
  },
];
