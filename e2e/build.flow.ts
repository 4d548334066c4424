// A whole build on the local desktop, from the create screen to the new Mivo: the builder is picked,
// its questions answered, the draft edited and confirmed, the assistants work and it is finished.
// And an improvement of a Mivo asked for from one of its runs: what changed, read and accepted.
import type { Page } from 'playwright-core';
import { SAMPLE_RUN_IDS, TRIP_PLANNER, sampleFinishedRuns } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { storedPairing } from './pairing';
import type { Peers } from './peers';

type Words = typeof en;
type Shot = (name: string) => Promise<void>;

/**
 * The version the accepted change must be installed under; undoing it leads back to TRIP_PLANNER.
 */
const IMPROVED = 'local/trip-planner@1.1.0';
const WISH = 'A Mivo that turns my meeting notes into a task list';
/**
 * The wish without its opening "A Mivo that" and with a capital. The finish button must show this,
 * so it is spelled out here rather than worked out from WISH.
 */
const TITLE = 'Turns my meeting notes into a task list';
/**
 * Fills each {{name}} in the text. A name with no value becomes empty, while 0 is kept: "{{a}} of
 * {{b}}" with a = 0 gives "0 of ".
 */
const fill = (text: string, values: Record<string, string | number>) => text.replace(/\{\{(\w+)\}\}/g, (_, k) => String(values[k] ?? ''));
/**
 * Looks inside the dialog only, so a button with the same label on the screen behind it is not
 * pressed by mistake.
 */
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Call this before the first goto, since the pairing has to be in the page's storage when the app
 * starts. The locale is stored only when one is given.
 */
async function paired(page: Page, peers: Peers, locale?: 'zh') {
  await storeBeforeStart(page, { ...storedPairing(peers), ...(locale ? { 'tandrel:locale': locale } : {}) });
  // Quick enough for a test, slow enough to see each stage.
  peers.desk.builds.script.pace = 150;
}

/**
 * Walks one build through its stages in the order the desktop reaches them. Each step waits for
 * its stage's own words before it acts, so a stage that is skipped stops the flow there.
 */
async function buildIt(page: Page, app: string, peers: Peers, words: Words, shot: Shot, tag: string) {
  await page.goto(`${app}/create?wish=${encodeURIComponent(WISH)}`);
  // Start hands the wish to the desktop, so the connection has to stand before the button is
  // pressed.
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
  await page.getByTestId('build-start').click();
  await page.waitForURL((u) => /^\/build\/phone-/.test(u.pathname));
  // What follows /build/ is the queue's name, so /build/phone-7 gives phone-7. The draft check
  // uses it to find this same build on the desktop.
  const queue = new URL(page.url()).pathname.slice('/build/'.length);

  await page.getByText(words['build.choose.title'], { exact: true }).waitFor();
  await shot(`build-choose${tag}`);
  await page.getByText(words['build.choose.use'], { exact: true }).click();

  await page.getByText('Who reads what it makes?', { exact: true }).waitFor();
  await page.getByText('My whole team', { exact: true }).click();
  // nth counts from zero, so this is the second answer box; the first question was answered by
  // picking a choice.
  await page.getByTestId('build-answer').nth(1).fill('From my notebook');
  await shot(`build-ask${tag}`);
  await page.getByTestId('build-send').click();

  await page.getByText(words['build.draftTitle'], { exact: true }).waitFor();
  const goal = page.getByTestId('draft-goal');
  await goal.fill('Turn meeting notes into tasks, each with its owner');
  // A click on the title takes the focus out of the goal box, which ends the edit.
  await page.getByText(words['build.draftTitle'], { exact: true }).click();
  // The edit has to be on the desktop before the draft is confirmed, or the assistants could start
  // from the old goal. The ?. keeps the poll going while there is no draft to read.
  await until(() => peers.desk.builds.find(queue)?.draft?.recipes[0].goal === 'Turn meeting notes into tasks, each with its owner', 'the draft edit');
  await settle(page);
  await shot(`build-draft${tag}`);
  // Confirming opens a dialog first; the work begins only after its OK.
  await page.getByTestId('build-confirm').click();
  await dialogButton(page, words['safety.ok']).click();

  await page.getByText(fill(words['build.working'], { agents: 'planner, coder' }), { exact: true }).waitFor();
  await page.getByText(words['build.step.reading'] + ' · contract.json', { exact: true }).waitFor();
  await shot(`build-working${tag}`);
  await page.getByText(words['build.doneTitle'], { exact: true }).waitFor({ timeout: 10000 });
  await settle(page);
  await shot(`build-done${tag}`);
  await page.getByTestId('finish-build').click();
  // The button names the new Mivo by its title, not by the id the wish gave it.
  await page.getByText(fill(words['build.open'], { name: TITLE }), { exact: true }).waitFor();
  await settle(page);
  await shot(`build-finished${tag}`);
  await page.getByTestId('finish-open').click();
  // The id is made from the wish, and only its beginning is compared, so the rest of the id and
  // the version may vary.
  await page.waitForURL((u) => decodeURIComponent(u.pathname).startsWith('/specialist/local/turns-my-meeting-notes'));
  const finished = peers.engine.requests.filter((r) => r.method === 'build.finish');
  // Both the finish button and the open button have been pressed by now, yet the desktop must have
  // been asked to finish just once.
  expectEqual('finishes', finished.length, 1);
  await runBuilt(page, peers, words, shot, tag);
}

/** The new Mivo runs from its own screen, and what the run wrote opens from there. */
async function runBuilt(page: Page, peers: Peers, words: Words, shot: Shot, tag: string) {
  // This label is written out instead of taken from words, so the Chinese flow looks for the same
  // English text.
  const run = page.getByRole('button', { name: 'Run it', exact: true });
  await run.waitFor();
  await settle(page);
  await shot(`built-mivo${tag}`);
  // Set before the click so that the run about to start plays at this speed.
  peers.desk.mivos.playMs = 150;
  await run.click();
  await until(() => peers.desk.mivos.started.some((r) => r.mivo.startsWith('local/turns-my-meeting-notes')), 'the run to start');
  const result = page.getByTestId('view-artifact');
  await result.waitFor({ timeout: 15000 });
  await settle(page);
  await shot(`built-mivo-ran${tag}`);
  await result.click();
  await page.waitForURL((u) => u.pathname === '/artifact');
  await page.getByText('Made on your desktop.', { exact: true }).waitFor();
  await page.getByText(words['artifact.publish'], { exact: true }).waitFor();
}

/** From a finished run's "ask for a change" to the improve view, read and accepted: the new version stands. */
async function improveIt(page: Page, app: string, peers: Peers, words: Words, shot: Shot, tag: string) {
  // The sample runs have to be on the desktop before the run screen asks for one of them.
  peers.desk.runs.unshift(...sampleFinishedRuns());
  await page.goto(`${app}/run/${encodeURIComponent(SAMPLE_RUN_IDS.plan)}`);
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
  await page.getByText(words['improve.askAfterRun'], { exact: false }).click();
  await page.getByTestId('ask-change').fill('Add a day trip by train');
  await page.getByTestId('ask-change-send').click();
  await page.waitForURL((u) => /^\/build\/improve-/.test(u.pathname));
  // The lists are compared as text, so there must be exactly one request, with its fields in this
  // order. The run's id has to go along with the recipe's id and the sentence.
  expectEqual(
    'asked from the run',
    JSON.stringify(peers.engine.requests.filter((r) => r.method === 'improve.start').map((r) => r.params)),
    JSON.stringify([{ id: TRIP_PLANNER, ask: 'Add a day trip by train', runId: SAMPLE_RUN_IDS.plan }]),
  );
  await page.getByText('Add a day trip by train', { exact: true }).waitFor();
  // This file is listed only once the desktop has worked on the change, hence the longer wait.
  await page.getByText('recipes/day-trips.md', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('recipes/plan.md', { exact: true }).click();
  await page.getByTestId('improve-diff').waitFor();
  await settle(page);
  await shot(`improve-diff${tag}`);
  await page.getByTestId('improve-read-them').click();
  await page.getByTestId('improve-accept').click();
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/recipe/${IMPROVED}`);
  // The address keeps the id of the version that was replaced, which is the one the undo below
  // returns to.
  expectEqual('replaced', new URL(page.url()).searchParams.get('replaced'), TRIP_PLANNER);
  // The desktop installed the new version: its recipe screen describes it, with the way back.
  await page.getByTestId('recipe-start').click();
  await page.getByText(fill(words['undo.switched'], { version: '1.1.0' }), { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('input-city').waitFor();
  await shot(`improve-accepted${tag}`);
  // Undo asks again before it acts: the first button only shows where it leads, and the second one
  // goes back.
  await page.getByTestId('undo-undo').click();
  await page.getByText('Goes back to version 1.0.0, from before the change.', { exact: true }).waitFor();
  await page.getByTestId('undo-confirm').click();
  await page.waitForURL((u) => decodeURIComponent(u.pathname) === `/recipe/${TRIP_PLANNER}`);
  await page.getByTestId('recipe-start').waitFor();
}

export const flows: Flow[] = [
  {
    name: 'a wish is built on the desktop from the builder choice to the new Mivo',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      await buildIt(page, app, peers, en, shot, '');
    },
  },
  {
    name: 'a change asked for from a run shows what changed and is accepted; the desktop installs the new version',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      await improveIt(page, app, peers, en, shot, '');
    },
  },
  {
    name: 'a build and an improvement in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers, 'zh');
      // Both walks share one page and one desktop, paired once. The improvement still finds a
      // single improve.start in the log, because the build sends none.
      await buildIt(page, app, peers, zh, shot, '-zh');
      await improveIt(page, app, peers, zh, shot, '-zh');
    },
  },
];
