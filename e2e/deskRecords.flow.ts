// What the local desktop's records name reaches the phone's screens: a task queue's question says
// which queue asks, and a run of a Mivo built on the desktop names each of its steps by title.
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { DONE_BUILD_ID, doneBuild } from '../test/engine/doneBuild';
import { expectEqual, type Flow, type FlowContext } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import { runFromRecipe } from './runFromRecipe';

type Words = typeof en;


/**
 * The tag picks the app's language as well as the picture's name, so words must be of the same
 * language. With a mismatch, the check for the bare queue word would look for text of the other
 * language and pass without proving anything.
 */
async function queueQuestion({ app, page, shot, peers }: FlowContext, words: Words, tag: string) {
  // The desktop's own sample question, from its task queue.
  await peers.restartEngine(undefined, { questions: undefined });
  await pairedAndSignedIn(page, peers, tag ? 'zh' : undefined);
  await page.goto(`${app}/question/q-1`);
  await page.getByTestId('question-who').getByText('Trip plans · Trip planner', { exact: true }).waitFor({ timeout: 10000 });
  // Counted only after the right text has appeared; on a page still loading, the count would be 0
  // anyway.
  expectEqual('no bare queue word', await page.getByText(`${words['home.queue']} · Trip planner`, { exact: true }).count(), 0);
  await page.waitForTimeout(300);
  await shot(`desk-question-queue${tag}`);
}

async function builtRunSteps({ app, page, shot, peers }: FlowContext, tag: string) {
  // The finished build is put among the desktop's records before the app connects, so it is there
  // when the build screen asks for it.
  peers.desk.builds.builds.push(doneBuild(false));
  await pairedAndSignedIn(page, peers, tag ? 'zh' : undefined);
  await page.goto(`${app}/build/q-plants`);
  await page.getByTestId('finish-build').click();
  await page.getByTestId('finish-open').waitFor({ timeout: 10000 });
  await page.goto(`${app}/recipe/${encodeURIComponent(DONE_BUILD_ID)}`);
  // The run's id is needed to move it on by hand: the steps below advance through the desktop
  // peer.
  const runId = await runFromRecipe(page, peers, page.getByTestId('recipe-run'));
  for (let i = 0; i < 5; i++) peers.desk.mivos.advance(runId); // read, work, and check begins
  await page.getByText('1. Read what you gave it', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('2. Work it out', { exact: true }).waitFor();
  await page.getByText('3. Check its rules', { exact: true }).waitFor();
  // Exact matching takes the whole text and its case, so the title '1. Read what you gave it' does
  // not count as '1. read'.
  expectEqual('no step ids', await page.getByText('1. read', { exact: true }).count(), 0);
  await page.waitForTimeout(300);
  await shot(`desk-built-run-steps${tag}`);
}

export const flows: Flow[] = [
  { name: 'a task queue’s question names its queue', run: (ctx) => queueQuestion(ctx, en, '') },
  { name: 'a task queue’s question names its queue, in Chinese', run: (ctx) => queueQuestion(ctx, zh, '-zh') },
  { name: 'a run of a Mivo built on the desktop names its steps by title', run: (ctx) => builtRunSteps(ctx, '') },
  { name: 'a run of a Mivo built on the desktop names its steps by title, in Chinese', run: (ctx) => builtRunSteps(ctx, '-zh') },
];
