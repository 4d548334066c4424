// Files of any size, long reports, patterns the phone cannot judge, answers that land late and
// the box that asks for a change, against the local desktop, in English and Chinese.
import type { Page } from 'playwright-core';
import { contractOf, DAILY_DIGEST, TRIP_PLANNER } from '../peers/engine';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';

type Words = typeof en;
/**
 * Picture tag, word table and stored locale for each language. English has an empty tag and no
 * locale, so nothing is stored for it. The tag also ends each flow's name, which keeps the two
 * runs of a flow apart.
 */
const LOCALES: [string, Words, 'zh' | undefined][] = [
  ['', en, undefined],
  ['-zh', zh, 'zh'],
];

const BIG_RUN = `${TRIP_PLANNER}#plan#40`;
/**
 * 20 × 1024 × 1024 is 20,971,520 bytes, which the artifact screen shows as 20480 KB.
 */
const BIG_BYTES = 20 * 1024 * 1024;

/** A run that wrote a 20 MB film and a long report of about 300 KB. */
function bigFiles(peers: Peers): void {
  // One section is 1,693 characters long, so 307,200 divided by that and rounded up gives 182
  // sections. The Chinese characters take three bytes each in UTF-8, so the file comes out
  // somewhat larger than the character count. They also put bold text right beside Chinese
  // letters, with no spaces around it.
  const section = '## A day by the river\n\n' + 'A slow morning, a long lunch and the tram up the hill. '.repeat(30) + '\n\n这是**重点**内容：早点出门。\n\n';
  const report = '# The long report\n\n' + section.repeat(Math.ceil((300 * 1024) / section.length)) + 'The last line of the report.\n';
  // Stored under the same run id that artifactAt puts into the address, so the two must stay in
  // step. Flows call this before the app opens the file.
  peers.desk.runRecords.set(BIG_RUN, {
    files: [
      { path: 'out/film.mp4', content: Buffer.alloc(BIG_BYTES, 7) },
      { path: 'out/report.md', content: Buffer.from(report, 'utf8') },
    ],
  });
}

/**
 * The run id contains #, which would cut the address off as a fragment if it were not encoded. The
 * flows pass an empty app, because connected puts the app's address in front of the path itself.
 */
const artifactAt = (app: string, path: string) => `${app}/artifact?runId=${encodeURIComponent(BIG_RUN)}&path=${encodeURIComponent(path)}`;

async function connected(page: Page, app: string, peers: Peers, path = '/') {
  await page.goto(app + path);
  // A loaded page is not yet a connected one. Waiting for a socket on the engine keeps later steps
  // from running before the app can reach the desktop.
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop', 15000);
}

export const flows: Flow[] = [
  {
    name: 'a sample cloud run is run again from a recipe screen that can run it',
    run: async ({ app, page, shot, peers }) => {
      await pairedAndSignedIn(page, peers);
      await connected(page, app, peers, '/cloud-run/cr1');
      await page.getByTestId('cloud-run-again').click();
      await page.getByTestId('recipe-run').waitFor({ timeout: 15000 });
      await shot('mends-cloud-run-again');
    },
  },
  ...LOCALES.flatMap(([tag, words, locale]): Flow[] => [
    {
      name: `a 20 MB file opens in the browser's own viewer${tag}`,
      run: async ({ app, page, shot, peers }) => {
        bigFiles(peers);
        await pairedAndSignedIn(page, peers, locale);
        await connected(page, app, peers, artifactAt('', 'out/film.mp4'));
        await page.getByText('20480 KB', { exact: true }).waitFor({ timeout: 20000 });
        await page.getByText(words['artifact.fileTitle'], { exact: true }).waitFor();
        await shot(`mends-big-file${tag}`);
        // The wait for the popup starts before the click and is awaited after it; started later,
        // it could miss a window that opens at once.
        const popup = page.waitForEvent('popup');
        await page.getByTestId('artifact-open').click();
        const viewer = await popup;
        // A blob: address means the viewer shows bytes the page already holds, not a file it
        // fetches from a server.
        expectEqual('the viewer opens the file', viewer.url().startsWith('blob:'), true);
        await viewer.close();
      },
    },
    {
      name: `a 300 KB Markdown report is drawn whole${tag}`,
      run: async ({ app, page, shot, peers }) => {
        bigFiles(peers);
        await pairedAndSignedIn(page, peers, locale);
        await connected(page, app, peers, artifactAt('', 'out/report.md'));
        await page.getByText('The long report', { exact: true }).waitFor({ timeout: 20000 });
        // This line stands after all the sections, so finding it shows that the report was not cut
        // short.
        const last = page.getByText('The last line of the report.', { exact: true });
        await last.waitFor({ timeout: 20000 });
        await shot(`mends-long-report${tag}`);
        await last.scrollIntoViewIfNeeded();
        await shot(`mends-long-report-end${tag}`);
      },
    },
    {
      name: `a recipe whose pattern has a look-ahead starts, the desktop judging the value${tag}`,
      run: async ({ app, page, shot, peers }) => {
        const contract = contractOf(DAILY_DIGEST) as { recipes: { id: string; inputs: unknown[] }[] };
        // The look-ahead asks for at least one digit, and the rest for six or more lower-case
        // letters or digits. The value filled in below, tram28, just passes with six characters,
        // two of them digits.
        const code = { name: 'code', title: 'Invite code', type: 'string', schema: { type: 'string', pattern: '^(?=.*\\d)[a-z\\d]{6,}$' } };
        // Scripted before the app connects, so its first description of the recipe already has the
        // extra input. The contract is copied by spreading, and only the digest recipe gains the
        // field.
        peers.engine.script('recipe.describe', {
          result: { ...contract, recipes: contract.recipes.map((r) => (r.id === 'digest' ? { ...r, inputs: [...r.inputs, code] } : r)) },
        });
        await pairedAndSignedIn(page, peers, locale);
        await connected(page, app, peers, `/recipe/${encodeURIComponent(DAILY_DIGEST)}?recipe=digest`);
        const box = page.getByTestId('input-code');
        await box.waitFor({ timeout: 15000 });
        await box.fill('tram28');
        await shot(`mends-lookahead${tag}`);
        await page.getByTestId('recipe-run').click();
        await until(() => peers.desk.mivos.started.length === 1, 'the run to start');
        expectEqual('the value goes to the desktop', peers.desk.mivos.started[0].inputs.code, 'tram28');
        // The run id is encoded in the path, so the path is decoded before it is compared.
        await page.waitForURL((u) => decodeURIComponent(u.pathname).startsWith('/run/'));
      },
    },
    {
      name: `a question answered, then left before the answer lands, moves nobody${tag}`,
      run: async ({ app, page, shot, peers }) => {
        peers.desk.questions.push({ id: 'q-late', kind: 'queue', title: 'Trip planner', build: 'trip-planner', queue: 'trip-planner', question: 'Which city first?', choices: ['Lisbon', 'Porto'] });
        // The answer is held back for 1.5 seconds, which leaves time to go back and switch tabs
        // before it lands.
        peers.engine.script('queue.answer', { result: { answered: true }, delayMs: 1500 });
        await pairedAndSignedIn(page, peers, locale);
        await connected(page, app, peers, '/');
        await page.getByTestId('tab-messages').click();
        await page.getByText('Which city first?', { exact: false }).first().click();
        await page.getByTestId('question-text').waitFor();
        await shot(`mends-question${tag}`);
        await page.getByRole('button', { name: 'Lisbon' }).click();
        await page.goBack();
        await page.getByTestId('tab-home').click();
        await until(() => peers.engine.requests.some((r) => r.method === 'queue.answer'), 'the answer to go out');
        // 2.5 seconds outlast the 1.5 of the delay, so the late answer has landed and had a second
        // to move the user wrongly before the path is checked.
        await page.waitForTimeout(2500);
        expectEqual('still on the home tab', new URL(page.url()).pathname, '/');
        await shot(`mends-question-left${tag}`);
      },
    },
    {
      name: `a run waiting on a question says so and leads to it${tag}`,
      run: async ({ app, page, shot, peers }) => {
        await pairedAndSignedIn(page, peers, locale);
        await connected(page, app, peers, '/');
        // The run is started on the desk itself, not through the app, so the run screen opens on a
        // run that is already waiting.
        const runId = peers.desk.mivos.start(TRIP_PLANNER, 'plan', { city: 'Lisbon', days: 3, withKids: false });
        for (let i = 0; i < 3; i++) peers.desk.mivos.advance(runId); // up to the step that asks
        await page.goto(`${app}/run/${encodeURIComponent(runId)}`);
        await page.getByTestId('run-waiting-question').waitFor({ timeout: 15000 });
        await page.getByText(words['run.waitingTitle'], { exact: true }).waitFor();
        await shot(`mends-run-waiting${tag}`);
        await page.getByTestId('run-answer').click();
        await page.getByTestId('question-text').waitFor();
      },
    },
    {
      name: `removing an entry of a list view asks where the user can see it${tag}`,
      run: async ({ app, page, shot, peers }) => {
        await pairedAndSignedIn(page, peers, locale);
        await connected(page, app, peers, `/specialist/${encodeURIComponent(TRIP_PLANNER)}?at=${encodeURIComponent('/places')}`);
        // The last entry sits lowest in the list, where a panel drawn elsewhere on the page would
        // most easily be out of view.
        const remove = page.getByRole('button', { name: 'Remove', exact: true }).last();
        await remove.waitFor({ timeout: 15000 });
        await remove.scrollIntoViewIfNeeded();
        await remove.click();
        const panel = page.getByTestId('view-confirm');
        await panel.waitFor();
        await page.waitForTimeout(400);
        // The box is measured from the top of the visible window, so a panel scrolled out of sight
        // has a negative y or ends below the window's height. Being in the page is not enough.
        const box = await panel.boundingBox();
        const height = page.viewportSize()?.height ?? 0;
        expectEqual('the confirm is on screen', box !== null && box.y >= 0 && box.y + box.height <= height, true);
        await shot(`mends-view-confirm${tag}`);
        await page.getByTestId('view-confirm-cancel').click();
        await until(() => peers.desk.views.responses.some((r) => r.value === false), 'the cancel');
      },
    },
    {
      name: `the box that asks for a change keeps every letter${tag}`,
      run: async ({ app, page, shot, peers }) => {
        await pairedAndSignedIn(page, peers, locale);
        await connected(page, app, peers, `/recipe/${encodeURIComponent(DAILY_DIGEST)}?recipe=digest`);
        const box = page.getByTestId('ask-change');
        await box.waitFor({ timeout: 15000 });
        await box.click();
        // The keys go to whatever has focus, one every 30 ms. If a render took focus from the box
        // or reset its text, letters would be missing, which filling the box in one step would not
        // show.
        await page.keyboard.type('Make it shorter', { delay: 30 });
        expectEqual('every letter kept', await box.inputValue(), 'Make it shorter');
        await shot(`mends-ask-change${tag}`);
      },
    },
  ]),
];
