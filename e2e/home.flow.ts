/*
 * Drives the home screen in a real browser: the drawer with its paged results, the apps panel, the
 * draggable front desk button, and the drawer and panel again in Chinese. Each flow stores its
 * entries before the first page load, since the app reads them as it starts. Paging is judged by
 * the requests the service peer recorded, and the drag by the button's measured box. Pictures of
 * moving layers are taken after a fixed pause.
 */
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { eventually, expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { pullUp } from './homeSheet';
import { pairByLink } from './pairing';
import type { Peers } from './peers';
import { startSignedIn } from './signedIn';

// Sheets and layers move into place; the picture is taken once they stand.
const settled = (page: Page) => page.waitForTimeout(600);
/**
 * The first request for results carries no cursor, so this leaves just the further pages that
 * scrolling asks for.
 */
const pages = (peers: Peers) => peers.service.requests('GET', '/v1/works').filter((r) => r.query.cursor);

async function pulledUp(page: Page): Promise<void> {
  await pullUp(page);
  await settled(page);
}

export const flows: Flow[] = [
  {
    name: 'the home asks first; its drawer pulled up shows popular creators and pages the results',
    run: async ({ app, page, shot, peers }) => {
      await storeBeforeStart(page, { 'home.sloganSeen': '1' });
      await page.goto(app + '/');
      await page.getByText(en['home.ask.title'], { exact: true }).waitFor();
      await page.getByText(en['home.drawer.pull'], { exact: true }).waitFor();
      await shot('home-peek');
      await pulledUp(page);
      await page.getByText(en['home.shops'], { exact: true }).waitFor();
      await page.getByTestId('shop-card').first().waitFor();
      await page.getByText(en['home.rising'], { exact: true }).waitFor();
      await shot('home-drawer-full');
      const list = page.getByTestId('drawer-list');
      // The box is null when the list is not visible, hence the check before its middle is worked
      // out.
      const box = await list.boundingBox();
      if (!box) throw new Error('no drawer list');
      // Wheel events go to whatever is under the pointer, so it must be over the list for the list
      // to scroll.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Scrolls at most 12 times, 1500 pixels each, and stops as soon as two further pages were
      // asked for. The pause gives each request time to go out, so the list is not scrolled more
      // than needed.
      for (let i = 0; i < 12 && pages(peers).length < 2; i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(300);
      }
      await until(() => pages(peers).length >= 2, 'two more pages of results');
      // Query values are strings, so the cursor is compared with '12' and not the number.
      expectEqual('first page asked after', pages(peers)[0].query.cursor, '12');
      // Only the tiles near the visible part are drawn; where the list stands, some show.
      const someInView = () => page.getByTestId('result-tile').evaluateAll(
        (tiles) => tiles.some((t) => {
          const r = t.getBoundingClientRect();
          return r.bottom > 0 && r.top < window.innerHeight;
        }),
      );
      // Polled, because tiles are drawn a little after the scroll position changes.
      await eventually('a result tile in view after scrolling', someInView, true);
      await shot('home-drawer-results');
      await page.getByTestId('drawer-ask').click();
      await page.getByText(en['home.drawer.pull'], { exact: true }).waitFor();
    },
  },
  {
    name: 'the apps panel opens with the local desktop’s Mivos and leads to one',
    run: async ({ app, page, shot, peers, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { 'home.sloganSeen': '1' });
      await pairByLink(page, app, peers);
      await page.getByRole('button', { name: en['home.apps.label'] }).click();
      await page.getByTestId('apps-tile').first().waitFor();
      await page.getByRole('button', { name: 'Trip planner', exact: true }).waitFor();
      await page.getByRole('button', { name: 'Daily digest', exact: true }).waitFor();
      await settled(page);
      await shot('home-apps-panel');
      await page.getByRole('button', { name: 'Trip planner', exact: true }).click();
      // The Mivo's link screen opens the installed Mivo at once.
      await page.waitForURL((u) => u.pathname === '/mivo/local/trip-planner' || u.pathname.startsWith('/specialist/'), { waitUntil: 'commit' });
      // Detached means gone from the page, not merely hidden behind the Mivo's screen.
      await page.getByTestId('apps-panel').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the front desk button dragged past the left edge rests half off it, and a tap opens the desk',
    run: async ({ app, page, shot }) => {
      await storeBeforeStart(page, { 'home.sloganSeen': '1' });
      await page.goto(app + '/');
      const button = page.getByTestId('front-desk-button');
      await button.waitFor();
      // The button takes drags once its gesture code, which comes after the first frame, is drawn.
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/laterModules-')));
      // The script being loaded does not yet mean the button listens for drags; this leaves time
      // for that.
      await page.waitForTimeout(300);
      const docked = await button.boundingBox();
      if (!docked) throw new Error('no button');
      await page.mouse.move(docked.x + docked.width / 2, docked.y + docked.height / 2);
      await page.mouse.down();
      // A short move first: the button follows once the drag has gone 6 points.
      await page.mouse.move(docked.x + docked.width / 2, docked.y + docked.height / 2 - 10, { steps: 10 });
      // Ends at x = 2, just inside the page, and goes there in small steps so that the gesture
      // sees a continuous drag instead of jumps.
      for (const [x, y] of [[150, 600], [80, 450], [20, 400], [2, 400]] as const) await page.mouse.move(x, y, { steps: 6 });
      await page.mouse.up();
      await page.waitForTimeout(1200);
      const rest = await button.boundingBox();
      if (!rest) throw new Error('no button');
      // A button 56 wide at x = -28 has 28 pixels outside and 28 inside. Rounding absorbs
      // fractions of a pixel left by the movement.
      expectEqual('half off the left edge', Math.round(rest.x), -28);
      expectEqual('at full size', Math.round(rest.width) >= 55, true);
      await shot('home-desk-button-left');
      // The button's middle now lies on the page's edge, so the tap goes further right: -28 + 40 =
      // 12, within the visible half.
      await page.mouse.click(rest.x + 40, rest.y + 28);
      await page.getByTestId('front-desk').waitFor();
      await page.getByText(en['desk.hello'], { exact: true }).waitFor();
    },
  },
  {
    name: 'the home, its drawer and the apps panel in Chinese',
    run: async ({ app, page, shot, peers, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { 'tandrel:locale': 'zh', 'home.sloganSeen': '1' });
      await pairByLink(page, app, peers);
      await page.getByText(zh['home.ask.title'], { exact: true }).waitFor();
      await pulledUp(page);
      await page.getByText(zh['home.rising'], { exact: true }).waitFor();
      await shot('home-drawer-zh');
      // The drawer covers the home when pulled up, so it is sent back down, and its pull hint
      // awaited, before the apps button is used.
      await page.getByTestId('drawer-ask').click();
      await page.getByText(zh['home.drawer.pull'], { exact: true }).waitFor();
      await page.getByRole('button', { name: zh['home.apps.label'] }).click();
      await page.getByTestId('apps-tile').first().waitFor();
      await settled(page);
      await shot('home-apps-panel-zh');
    },
  },
];
