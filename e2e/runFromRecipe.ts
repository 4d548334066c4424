import type { Locator, Page } from 'playwright-core';
import { until } from './harness';
import type { Peers } from './peers';

/** Taps a recipe screen's Run and waits on the run screen it lands on; gives the id of the run the desktop started. */
export async function runFromRecipe(page: Page, peers: Peers, run: Locator): Promise<string> {
  const before = peers.desk.mivos.started.length;
  await run.click();
  await until(() => peers.desk.mivos.started.length === before + 1, 'the run to start');
  const runId = peers.desk.mivos.started[before].runId;
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/run/${runId}`);
  await page.getByTestId('run-ring').waitFor();
  return runId;
}
