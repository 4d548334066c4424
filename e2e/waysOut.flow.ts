// Screens opened straight from a link have nothing behind them: their ways out lead to the tabs.
// A server move leaves no count behind that nothing on the phone could answer.
import type { Page } from 'playwright-core';
import { startService } from '../peers/service';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import type { Peers } from './peers';

/**
 * Port and code are read from the running engine at each call, so the link fits the desktop of
 * this run. The name is encoded for its space, and the offer's title must show it decoded, which
 * the flows check.
 */
function pairLink(peers: Peers): string {
  const port = new URL(peers.engine.url).port;
  return `/pair?code=${encodeURIComponent(peers.engine.code)}&a=127.0.0.1&port=${port}&name=${encodeURIComponent('Local desktop')}`;
}

/**
 * The address can change before the screen is drawn, so both the path and the home tab are
 * awaited.
 */
async function onTabs(page: Page): Promise<void> {
  await page.waitForURL((u) => u.pathname === '/');
  await page.getByTestId('tab-home').waitFor();
}

export const flows: Flow[] = [
  {
    name: 'the server screen opened straight from a link leads back to the tabs, in English and Chinese',
    run: async ({ app, page, shot }) => {
      await page.goto(app + '/server');
      await page.getByText(en['server.now'], { exact: true }).waitFor();
      await shot('ways-server-from-link');
      // The screen was loaded directly, with no earlier screen of the app to return to, so the
      // back button needs a destination of its own.
      await page.getByTestId('top-bar-back').click();
      await onTabs(page);
      await shot('ways-server-back-to-tabs');
      // The locale is stored first and takes effect with the page load that follows.
      await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
      await page.goto(app + '/server');
      await page.getByText(zh['server.now'], { exact: true }).waitFor();
      await shot('ways-zh-server-from-link');
      await page.getByTestId('top-bar-back').click();
      await onTabs(page);
      await page.getByText(zh['tab.inbox'], { exact: true }).waitFor();
    },
  },
  {
    name: 'a pair link’s offer asks first, and cancelled straight from the link it leads to the tabs',
    run: async ({ app, page, shot, peers }) => {
      // A function and not a number, so the request log is counted at the moment of the check.
      const pairs = () => peers.engine.requests.filter((r) => r.method === 'connection.pair').length;
      await page.goto(app + pairLink(peers));
      // The word list holds a template, so the test fills in the desktop's name itself before
      // looking for the exact title.
      await page.getByText(en['pair.offerTitle'].replace('{{desktop}}', 'Local desktop'), { exact: true }).waitFor();
      expectEqual('camera box beside the offer', await page.getByTestId('pair-camera-box').count(), 0);
      await shot('ways-pair-offer');
      await page.getByTestId('pair-offer-cancel').click();
      await onTabs(page);
      // Neither showing the offer nor cancelling it may send a pairing request to the desktop.
      expectEqual('pairings', pairs(), 0);
      await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
      await page.goto(app + pairLink(peers));
      await page.getByText(zh['pair.offerTitle'].replace('{{desktop}}', 'Local desktop'), { exact: true }).waitFor();
      await shot('ways-zh-pair-offer');
    },
  },
  {
    name: 'after a move to another server the inbox badge no longer counts the old desktop’s question',
    run: async ({ app, page, shot, peers }) => {
      // Started before the try: if this fails there is nothing to close, and once it is running
      // the finally below closes it even when a check throws.
      const other = await startService();
      try {
        await page.goto(app + pairLink(peers));
        await page.getByTestId('pair-offer-pair').click();
        await onTabs(page);
        // The question is asked only once a connection is open, so the app is there to hear of it.
        await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
        peers.desk.ask({ id: 'q-7', kind: 'queue', title: 'Trip planner', queue: 'trip-planner', question: 'Which city first?' });
        // The question and the desktop's sample build.
        const badge = page.getByTestId('tab-messages').getByText('2', { exact: true });
        // The count must be seen before the move; otherwise its absence at the end would prove
        // nothing.
        await badge.waitFor();
        await page.goto(app + '/server');
        await page.getByTestId('server-address').fill(other.url);
        await page.getByTestId('server-check').click();
        // The address is checked first and then taken into use, in the order the screen offers;
        // arriving on /me marks the move as done.
        await page.getByTestId('server-use').click();
        await page.waitForURL((u) => u.pathname === '/me');
        // The desktop belongs to the old server: its client stays stopped, and so does its count.
        await page.waitForTimeout(1500);
        // An absence cannot be awaited, so the pause above gives the old count time to come back
        // before it is looked for once.
        expectEqual('badge after the move', await badge.count(), 0);
        await shot('ways-badge-after-move');
      } finally {
        await other.close();
      }
    },
  },
];
