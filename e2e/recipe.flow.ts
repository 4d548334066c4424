// Starting a Mivo from its recipe screen: on the desktop, in the cloud, and read from the phone
// while the desktop is away.
import type { Page } from 'playwright-core';
import { TRIP_PLANNER } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';

/**
 * Encoded so that the id stays one part of the path; a slash or # in it would otherwise split the
 * path or cut it off.
 */
const RECIPE = `/recipe/${encodeURIComponent(TRIP_PLANNER)}`;

/**
 * Opens the recipe screen and waits until the desktop has a socket from the app. goto returns on
 * page load, which can be before the connection, and a Run tapped too early would have no desktop
 * to go to. Pairing must be done beforehand.
 */
async function openRecipe(page: Page, app: string, peers: Peers, query = '') {
  await page.goto(`${app}${RECIPE}${query}`);
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
}

/**
 * Fills the form with the values the first flow later expects. fill replaces what a field holds,
 * so it also works over earlier bad values. withKids is toggled by a click, so it has to start
 * off, and a second call would turn it off again.
 */
async function fillPlan(page: Page) {
  await page.getByTestId('input-city').fill('Lisbon');
  await page.getByTestId('input-startDate').fill('2025-05-02');
  await page.getByTestId('input-days').fill('4');
  await page.getByTestId('input-budget').fill('600');
  await page.getByTestId('input-pace-slow').click();
  await page.getByTestId('input-travellers-4').click();
  await page.getByTestId('input-withKids').click();
}

export const flows: Flow[] = [
  {
    name: 'the sample Mivo’s recipe: bad values are named, a filled form runs and lands on the run',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await openRecipe(page, app, peers);
      await page.getByText(en['recipe.mainAction'], { exact: true }).waitFor();
      await shot('recipe-overview');
      await page.getByTestId('recipe-start').click();
      await page.getByTestId('input-city').waitFor();
      await shot('recipe-form');
      // One letter where the city needs at least two, which gives the message with 'City' and 2
      // below.
      await page.getByTestId('input-city').fill('L');
      await page.getByTestId('input-days').fill('30');
      await page.getByTestId('recipe-run').click();
      const alert = page.getByRole('dialog', { name: en['inputs.fixTitle'] });
      // Matches part of the text, as the alert may name other problems beside this one.
      await alert.getByText(en['inputs.tooShort'].replace('{{name}}', 'City').replace('{{n}}', '2'), { exact: false }).waitFor();
      await page.waitForTimeout(400);
      await shot('recipe-problems');
      await alert.getByRole('button', { name: 'OK' }).click();
      await fillPlan(page);
      await page.getByTestId('recipe-run').click();
      // A run's id contains #, which stands encoded in the path, so the path is decoded before it
      // is compared.
      await page.waitForURL((u) => decodeURIComponent(u.pathname).startsWith(`/run/${TRIP_PLANNER}#plan#`));
      // Exactly one start shows that the first tap, with the bad values, sent nothing to the
      // desktop.
      const started = peers.engine.requests.filter((r) => r.method === 'recipe.run');
      expectEqual('starts', started.length, 1);
      // The typed '4' and '600' have to arrive as numbers. fillPlan never touches wishes, so that
      // part comes from the form's starting values.
      expectEqual(
        'inputs sent',
        JSON.stringify((started[0].params as { inputs: unknown }).inputs),
        JSON.stringify({ city: 'Lisbon', startDate: '2025-05-02', days: 4, budget: 600, pace: 'slow', travellers: 4, withKids: true, wishes: { museums: true, food: ['local'] } }),
      );
      await shot('recipe-ran');
    },
  },
  {
    name: 'Run in the cloud reaches the cloud run screen, which follows the run to done; with the desktop away the recipe is read from the phone',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      // With the recipe named in the address the form is there at once, so this flow does not tap
      // recipe-start first.
      await openRecipe(page, app, peers, '?recipe=plan');
      await fillPlan(page);
      await page.getByTestId('recipe-run-cloud').click();
      await page.waitForURL((u) => u.pathname.startsWith('/cloud-run/'));
      // Awaited before the done status, so the screen is seen changing while it stays open.
      await page.getByText(en['cloudRun.going'], { exact: true }).waitFor();
      await shot('cloud-run-going');
      await page.getByText(en['cloudRun.status.done'], { exact: true }).waitFor({ timeout: 20000 });
      await page.getByText(en['cloudRun.models'], { exact: true }).waitFor();
      await page.getByText(en['cloudRun.outputs'], { exact: true }).waitFor();
      await shot('cloud-run-done');
      // The desktop goes away only after the recipe has been opened with it connected. Running
      // again then has to bring back the form without it.
      await peers.engine.close();
      await page.getByTestId('cloud-run-again').click();
      await page.getByText(en['recipe.computerOff'], { exact: true }).waitFor({ timeout: 15000 });
      await page.getByTestId('input-city').waitFor();
      await shot('recipe-offline');
    },
  },
  {
    name: 'the recipe screen and the cloud run screen in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers, 'zh');
      await openRecipe(page, app, peers);
      await page.getByText(zh['recipe.mainAction'], { exact: true }).waitFor();
      await shot('recipe-zh-overview');
      await page.getByTestId('recipe-start').click();
      await page.getByText(zh['recipe.inputs'], { exact: true }).waitFor();
      await shot('recipe-zh-form');
      await page.getByText(zh['recipe.touches'], { exact: true }).scrollIntoViewIfNeeded();
      await shot('recipe-zh-touches');
      // This flow starts no cloud run; it opens one that is expected to be finished already.
      await page.goto(`${app}/cloud-run/cr0`);
      await page.getByText(zh['cloudRun.status.done'], { exact: true }).waitFor();
      await shot('cloud-run-zh');
    },
  },
];
