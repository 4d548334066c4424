// The inbox on the local desktop and service: a waiting question, a build, a run going, finished
// runs and the service's notifications in one list, chips narrowing it, taps reaching each row's
// screen, the tab badge showing what the chips count while the list scrolls and falling once the
// user leaves, and a run that finished meanwhile showing as new; in English and Chinese.
import type { Page } from 'playwright-core';
import { DAILY_DIGEST, sampleFinishedRuns, TRIP_PLANNER } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { eventually, expectEqual, storeBeforeStart, until, type Flow } from './harness';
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

/** The number on the inbox tab, 0 when it shows none. */
async function badgeNow(page: Page): Promise<number> {
  const digits = /^\d+/.exec((await page.getByTestId('tab-messages').textContent()) ?? '');
  return digits ? Number(digits[0]) : 0;
}

/** What the inbox's three chips count together. */
async function chipsTotal(page: Page): Promise<number> {
  let total = 0;
  for (const kind of ['needs', 'running', 'activity']) {
    const count = page.getByTestId(`inbox-chip-${kind}-count`);
    if ((await count.count()) > 0) total += Number(await count.textContent());
  }
  return total;
}

/** Scrolls the inbox down a screen at a time: at each step the badge shows what the chips count. */
async function badgeAgainstRows(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  const list = page.getByTestId('inbox-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 4; step++) {
    const total = await chipsTotal(page);
    await eventually(`the badge over the chips, scroll step ${step}`, () => badgeNow(page), total);
    if (step === 1) await shot(name);
    await page.mouse.wheel(0, 320);
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
}

/**
 * On the home tab a run finishes on the desktop; back in the inbox its row shows as new, and the
 * badge, up by one, falls again once the row was on screen and the user left.
 */
async function runFinishedMeanwhile(page: Page, peers: Peers, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  await page.getByTestId('tab-home').click();
  await page.waitForTimeout(600);
  const before = await badgeNow(page);
  const digest = peers.desk.mivos.start(DAILY_DIGEST, 'digest');
  peers.desk.mivos.finish(digest);
  await badgeShows(page, before + 1);
  await page.waitForTimeout(1500); // the finished run replaces the going one
  expectEqual('the badge with the finished run', await badgeNow(page), before + 1);
  await page.getByTestId('tab-messages').click();
  await page.getByTestId('inbox-list').evaluate((el) => el.scrollTo(0, 0));
  await page.getByTestId(`inbox-row-done:desktop:${digest}`).getByTestId('inbox-fresh').waitFor();
  expectEqual('the badge over the chips with the new run', await badgeNow(page), await chipsTotal(page));
  await page.waitForTimeout(400);
  await shot(name);
  await page.getByTestId('tab-home').click();
  await badgeShows(page, before);
  await page.getByTestId('tab-messages').click();
  await page.getByTestId(`inbox-row-done:desktop:${digest}`).waitFor();
  const stillNew = await page.getByTestId(`inbox-row-done:desktop:${digest}`).getByTestId('inbox-fresh').count();
  expectEqual('the run, seen, on the next visit', stillNew, 0);
}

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
      // While the inbox shows, the badge is its chips' count; leaving it, only what waits and runs counts.
      await badgeAgainstRows(page, shot, 'inbox-scrolled');
      expectEqual('the chips after scrolling', [await chip('needs'), await chip('running'), await chip('activity')].join(' '), '2 2 6');
      await page.getByTestId('tab-home').click();
      await badgeShows(page, 4);
      await page.waitForTimeout(400);
      await shot('inbox-seen');
      await runFinishedMeanwhile(page, peers, shot, 'inbox-new-run');

      const now = await rowsShown(page);
      await page.getByTestId('inbox-chip-running').click();
      const running = await rowsShown(page);
      if (running.length !== 2 || !running.every((k) => k.startsWith('run:') || k.startsWith('b:'))) throw new Error(`running shows ${running.join(', ')}`);
      await shot('inbox-running');
      await page.getByTestId('inbox-chip-activity').click();
      const activity = await rowsShown(page);
      if (!activity.every((k) => k.startsWith('n:') || k.startsWith('done:'))) throw new Error(`activity shows ${activity.join(', ')}`);
      await page.getByTestId('inbox-chip-activity').click();
      // The list draws the rows that show, and a few screens more.
      expectEqual('all rows again', (await rowsShown(page)).slice(0, 12).join(' '), now.slice(0, 12).join(' '));

      const taps: [string, (u: URL) => boolean, string][] = [
        [`q:${id}`, (u) => u.pathname.startsWith('/question/'), 'question-text'],
        ['b:desktop:phone-sample-meals', (u) => u.pathname === '/build/phone-sample-meals', ''],
        [rows.find((k) => k.startsWith('run:desktop:'))!, (u) => u.pathname.startsWith('/run/'), ''],
        [rows.find((k) => k.startsWith('n:comment:'))!, (u) => u.pathname === '/work/w2', ''],
        // A hire asked for from another phone opens its own call, not this phone's empty list.
        ['done:developer:call-old', (u) => u.pathname === '/call/call-old', 'call-status'],
      ];
      for (const [key, reached, testId] of taps) {
        await page.getByTestId(`inbox-row-${key}`).click();
        await page.waitForURL(reached);
        if (testId) await page.getByTestId(testId).waitFor();
        if (key === 'done:developer:call-old') {
          await page.getByTestId('call-status').getByText(en['calls.status.done'], { exact: true }).waitFor();
          await shot('inbox-hire-call');
        }
        await page.goBack();
        await page.getByTestId('inbox-list').waitFor();
      }
    },
  },
  {
    name: 'the inbox in Chinese: look-alike questions told apart, the badge over the rows, a run finished meanwhile, narrowed to what needs the user',
    run: async ({ app, page, shot, peers }) => {
      await openSignedInPaired(page, app, peers, { 'tandrel:locale': 'zh' });
      // Two runs of one Mivo that stopped with the same words: numbered in the order they asked.
      const first = runThatAsks(peers);
      const second = runThatAsks(peers);
      await page.getByTestId('tab-messages').click();
      await page.getByTestId(`inbox-row-q:${first}`).getByText(`Trip planner（1） · ${zh['home.runStopped']}`, { exact: true }).waitFor();
      await page.getByTestId(`inbox-row-q:${second}`).getByText(`Trip planner（2） · ${zh['home.runStopped']}`, { exact: true }).waitFor();
      await page.getByText(zh['inbox.activity'], { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await shot('inbox-zh');
      await badgeAgainstRows(page, shot, 'inbox-zh-scrolled');
      await runFinishedMeanwhile(page, peers, shot, 'inbox-zh-new-run');
      await page.getByTestId('inbox-chip-needs').click();
      await page.getByText(zh['inbox.answer'], { exact: true }).first().waitFor();
      await shot('inbox-zh-needs');
      await page.goto(app + '/inbox?only=activity');
      await page.getByText(zh['inbox.report'], { exact: true }).waitFor();
      await shot('inbox-zh-activity');
    },
  },
  {
    name: 'opened by its link, the inbox shows the run going on the desktop without a tab switch, the badge over its chips',
    run: async ({ app, page, shot, peers }) => {
      await peers.restartEngine(undefined, { runs: sampleFinishedRuns() });
      const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Porto', days: 2, withKids: true });
      await startSignedIn(page, peers.service.url, storedPairing(peers));
      await page.goto(app + '/inbox');
      await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop', 30_000);
      // No tab switch: the desktop's runs are read as soon as it connects, or, where that read was
      // lost on a loaded machine, at the runs store's next 30 s round.
      await page.getByTestId(`inbox-row-run:desktop:${runId}`).waitFor({ timeout: 40_000 });
      await badgeShows(page, await chipsTotal(page));
      expectEqual('the badge over the chips', await badgeNow(page), await chipsTotal(page));
      await page.waitForTimeout(400);
      await shot('inbox-by-link');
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
