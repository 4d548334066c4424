// A Mivo built from a long wish goes by the whole title its contract gives: the finish button,
// its own screen and the search of the user's Mivos name it so, with no cut-off wish.
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { doneBuild } from '../test/engine/doneBuild';
import { expectEqual, type Flow, type FlowContext } from './harness';
import { pairedAndSignedIn } from './pairedDesk';

type Words = typeof en;

const WISH = 'A Mivo that plans a week of meals from what is in my fridge';
/**
 * Shorter than the wish, which goes on with "from what is in my fridge", so an exact match on it
 * cannot be met by the wish itself.
 */
const TITLE = 'Plans a week of meals';
const fill = (text: string, values: Record<string, string>) => text.replace(/\{\{(\w+)\}\}/g, (_, k) => values[k] ?? '');

async function finishAndFind({ app, page, shot, peers }: FlowContext, words: Words, tag: string) {
  const built = doneBuild(true);
  // Put on the desktop before the app is paired, already done, so the flow can begin at the finish
  // button. The fields after the spread replace the sample's own, and the rest of its draft is
  // kept.
  peers.desk.builds.builds.push({
    ...built,
    queue: 'q-meals',
    wish: WISH,
    session: { status: 'confirmed', wish: WISH, turns: [] },
    draft: { ...built.draft!, what: WISH, recipes: [{ id: 'plan', goal: 'Plan seven dinners from what the fridge holds' }] },
  });
  // The tag also picks the language: an empty tag stores no locale, and "-zh" starts the app in
  // Chinese.
  await pairedAndSignedIn(page, peers, tag ? 'zh' : undefined);
  await page.goto(`${app}/build/q-meals`);
  await page.getByTestId('finish-build').click();
  await page.getByText(fill(words['build.open'], { name: TITLE }), { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shot(`built-title-finished${tag}`);
  await page.getByTestId('finish-open').click();
  await page.waitForURL((u) => decodeURIComponent(u.pathname).startsWith('/specialist/local/'));
  await page.getByText(TITLE, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Run it', exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(`built-title-screen${tag}`);
  // A single "…" anywhere in view fails this. count() does not wait, so it runs after the title
  // and the Run button are there.
  expectEqual('no cut-off wish on the screen', await page.getByText('…', { exact: false }).filter({ visible: true }).count(), 0);

  // Opens the search afresh on the user's own shelf, with a word from the title, and expects the
  // same whole title in what it finds.
  await page.goto(`${app}/search?shelf=mine&q=meals`);
  await page.getByText(TITLE, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await shot(`built-title-mine${tag}`);
}

export const flows: Flow[] = [
  { name: 'a Mivo built from a long wish goes by its contract’s whole title', run: (ctx) => finishAndFind(ctx, en, '') },
  { name: 'a Mivo built from a long wish goes by its contract’s whole title, in Chinese', run: (ctx) => finishAndFind(ctx, zh, '-zh') },
];
