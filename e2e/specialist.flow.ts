// A Mivo used as an app: its specialist screen with its own screens, bottom navigation and path
// stack, and a chat with it in which a tool call is reviewed and approved, against the local desktop.
import type { Page } from 'playwright-core';
import { TRIP_PLANNER } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';

/**
 * Taken from the English list, so the compiler checks each key used here and accepts the Chinese
 * list only if it has the same shape.
 */
type Words = typeof en;

async function openTripPlanner(page: Page, app: string) {
  await page.goto(`${app}/specialist/${encodeURIComponent(TRIP_PLANNER)}`);
  await page.getByRole('tab', { name: 'Plan' }).waitFor({ timeout: 10000 });
  // The tab and button names belong to the Mivo's own screen, not to the app's word lists, so the
  // same English names serve in both flows. The button shows that the screen's content has
  // arrived, not just its navigation.
  await page.getByRole('button', { name: 'Plan it' }).waitFor({ timeout: 10000 });
}

/**
 * Starts from the specialist screen and ends in the chat, after the approved call has run. The
 * tool call waits in a review sheet, and nothing here counts as done until the go-ahead is pressed
 * and the chat answers.
 */
async function chatAndApprove(page: Page, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await page.getByRole('button', { name: words['chat.title'] }).click();
  await page.waitForURL((u) => u.pathname.startsWith('/chat/'));
  await page.getByText('Tell me where you would like to go, and for how long.').waitFor();
  await shot(`chat-welcome${tag}`);
  await page.getByTestId('chat-action-book').click();
  await page.getByTestId('chat-approve').waitFor();
  await page.waitForTimeout(500); // the sheet slides up
  await shot(`chat-review${tag}`);
  await page.getByTestId('chat-approve').click();
  await page.getByText('Done: it ran.').waitFor();
  await page.waitForTimeout(500); // the sheet slides away
  await shot(`chat-approved${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'the specialist screen moves through its nav and its own screens and back, then a chat approves a tool call',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await openTripPlanner(page, app);
      await page.getByText('Trip planner', { exact: true }).first().waitFor();
      await shot('specialist-home');
      await page.getByRole('tab', { name: 'Figures' }).click();
      // Looks at the desktop's view sessions as well as the screen: the tab must really have
      // opened the path /stats there.
      await until(() => [...peers.desk.views.sessions.values()].some((s) => s.path === '/stats'), 'the figures screen to open');
      await page.getByRole('tab', { name: 'Figures', selected: true }).waitFor();
      await shot('specialist-figures');
      // The exact name keeps this from matching "Plan it". The button stacks the plan screen on
      // top of the figures, so a back button appears and the Plan tab becomes the selected one;
      // going back must select Figures again.
      await page.getByRole('button', { name: 'Plan', exact: true }).click();
      await page.getByRole('button', { name: en['nav.back'], exact: true }).waitFor();
      await page.getByRole('tab', { name: 'Plan', selected: true }).waitFor();
      await shot('specialist-stacked');
      await page.getByRole('button', { name: en['nav.back'], exact: true }).click();
      await page.getByRole('tab', { name: 'Figures', selected: true }).waitFor();
      await chatAndApprove(page, en, shot, '');
      // The sent message is picked by its approve key. If none was sent, approval is undefined and
      // the comparison with the digest below fails.
      const approval = peers.desk.chat.sent.find((m) => 'approve' in m);
      expectEqual('the digest went with the go-ahead', approval?.digest, 'sha256:3f9a1c');
    },
  },
  {
    name: 'the specialist screen and the chat in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      await openTripPlanner(page, app);
      await shot('specialist-home-zh');
      await chatAndApprove(page, zh, shot, '-zh');
    },
  },
];
