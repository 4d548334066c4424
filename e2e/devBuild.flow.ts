// The development build, where React tells in the console of every prop that the page does not
// know: a React Native prop must never reach an HTML or SVG element as an unknown attribute.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { SAMPLE_RUN_IDS, TRIP_PLANNER } from '../peers/engine';
import { buildWeb, DIST, expectEqual, serveDist, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';

const DEV_DIST = join(DIST, 'dev');
let devApp: Promise<string> | undefined;

/** The development web build, made once for this file's flows and served beside the other one. */
function devBuildApp(env: Record<string, string>): Promise<string> {
  devApp ??= (async () => {
    if (!process.env.E2E_SKIP_BUILD || !existsSync(join(DEV_DIST, 'index.html'))) buildWeb(env, DEV_DIST, ['--dev']);
    const { server, url } = await serveDist(0, DEV_DIST);
    server.unref();
    return url;
  })();
  return devApp;
}

const UNKNOWN_PROP = /Unknown event handler property|React does not recognize the|Invalid DOM property|Received `(true|false)` for a non-boolean attribute/;

/** React's complaints about props the page does not know, as they come to the console. */
function unknownProps(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && UNKNOWN_PROP.test(m.text())) seen.push(m.text().replace(/\s+/g, ' ').slice(0, 200));
  });
  return seen;
}

export const flows: Flow[] = [
  {
    name: 'development build: a Mivo\'s chart on the run screen and on its own screen hands the page no unknown prop, and a column still takes a tap',
    run: async ({ page, shot, env, peers }) => {
      const app = await devBuildApp(env);
      const seen = unknownProps(page);
      await pairedAndSignedIn(page, peers);
      await page.goto(`${app}/run/${encodeURIComponent(SAMPLE_RUN_IDS.failedPlan)}`);
      await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop', 30000);
      const chart = page.getByTestId('view-chart').first();
      await chart.waitFor({ timeout: 60000 });
      await chart.scrollIntoViewIfNeeded();
      await page.waitForTimeout(1500);
      await shot('dev-run-chart');
      expectEqual('unknown props on the page', seen.join('\n'), '');
      // The shapes take a click in place of a press: on the Mivo's own screen a tapped column still answers.
      await page.goto(`${app}/specialist/${encodeURIComponent(TRIP_PLANNER)}`);
      const spent = page.getByRole('img', { name: 'Spent by day (EUR)' });
      await spent.waitFor({ timeout: 60000 });
      await spent.scrollIntoViewIfNeeded();
      await spent.locator('rect').nth(1).click();
      await page.getByText('Food on day 2', { exact: true }).waitFor();
      expectEqual('unknown props on the Mivo’s own screen', seen.join('\n'), '');
    },
  },
];
