// Teams and jobs in the work brand, which this flow builds for itself: an invitation accepted on
// the teams tab, a message sent on a team's board, a team call, and a job taken into a build on
// the local desktop.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { buildWeb, DIST, expectEqual, serveDist, storeBeforeStart, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';
import { startSignedIn } from './signedIn';

type Words = typeof en;
type Shot = (name: string) => Promise<void>;

const WORK_DIST = join(DIST, 'work');
let workApp: Promise<string> | undefined;

/** The work brand's web build, made once for this file's flows and served beside the other one. */
function workBrandApp(env: Record<string, string>): Promise<string> {
  workApp ??= (async () => {
    if (!process.env.E2E_SKIP_BUILD || !existsSync(join(WORK_DIST, 'index.html'))) buildWeb({ ...env, EXPO_PUBLIC_BRAND: 'work' }, WORK_DIST);
    const { server, url } = await serveDist(0, WORK_DIST);
    server.unref();
    return url;
  })();
  return workApp;
}

const fill = (text: string, values: Record<string, string | number>) => text.replace(/\{\{(\w+)\}\}/g, (_, k) => String(values[k] ?? ''));
const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const settle = (page: Page) => page.waitForTimeout(400);

async function walk(page: Page, app: string, peers: Peers, words: Words, shot: Shot, tag: string) {
  // The teams tab: an invitation waits, and the user's own team.
  await page.goto(`${app}/teams`);
  await exact(page, 'Word smiths').waitFor();
  await exact(page, 'Harbour crew').waitFor();
  await settle(page);
  await shot(`teams-tab${tag}`);

  await exact(page, 'Word smiths').click();
  await page.waitForURL((u) => u.pathname === '/team-invitation/inv1');
  await exact(page, `@wordsmiths · ${fill(words['invitation.from'], { who: 'Kit' })}`).waitFor();
  await settle(page);
  await shot(`team-invitation${tag}`);
  await exact(page, words['messages.accept']).click();
  await page.waitForURL((u) => u.pathname === '/teams');
  await until(() => peers.service.requests('POST', '/v1/me/invitations/inv1/accept').length === 1, 'the acceptance');
  const locale = (peers.service.requests('POST', '/v1/me/invitations/inv1/accept')[0].json as { locale: string }).locale;
  expectEqual('accepted in the language of the word table', locale, tag ? 'zh' : 'en');
  await exact(page, words['teams.yours']).waitFor();
  await settle(page);
  await shot(`teams-accepted${tag}`);

  // A team's board: a message sent, the money panel folded open.
  await exact(page, 'Harbour crew').click();
  await page.waitForURL((u) => u.pathname === '/team/t1');
  await exact(page, 'On it.').waitFor();
  await page.getByTestId('board-input').fill('  The new tide tables are ready.  ');
  await page.getByRole('button', { name: words['board.send'], exact: true }).click();
  await exact(page, 'The new tide tables are ready.').waitFor();
  await until(() => peers.service.requests('POST', '/v1/teams/t1/messages').length === 1, 'the message');
  expectEqual('the message went trimmed', (peers.service.requests('POST', '/v1/teams/t1/messages')[0].json as { text: string }).text, 'The new tide tables are ready.');
  await settle(page);
  await shot(`team-board${tag}`);
  await page.getByTestId('team-panel-toggle').click();
  await exact(page, words['team.wallet']).waitFor();
  await settle(page);
  // Bo put credits in without giving a name: the address stands in for it.
  await exact(page, 'bo@example.com').waitFor();
  await shot(`team-panel${tag}`);

  // The jobs tab: the user's job, a team call, the open jobs; one taken into a build.
  await page.goto(`${app}/jobs`);
  await exact(page, 'Translate a menu').waitFor();
  await exact(page, 'Label 200 photos').waitFor();
  await exact(page, 'Two hands for the tide tables').waitFor();
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
  await settle(page);
  await shot(`jobs-tab${tag}`);

  await exact(page, 'Translate a menu').click();
  await page.waitForURL((u) => u.pathname === '/job/j1');
  await exact(page, 'Yes, all of them fit.').waitFor();
  await settle(page);
  await shot(`job-screen${tag}`);
  await page.goBack();

  await exact(page, 'Two hands for the tide tables').click();
  await page.waitForURL((u) => u.pathname === '/team-call/call-harbour');
  await page.getByRole('radio', { name: /^Photographer/ }).click();
  await exact(page, fill(words['teamCall.askFor'], { place: 'Photographer' })).waitFor();
  await settle(page);
  await shot(`team-call${tag}`);
  await page.goBack();

  // One job the desktop turns down leaves the list, with its reason; the other becomes a build.
  await exact(page, 'Sort a recipe box').waitFor();
  await page.getByRole('button', { name: words['market.take'], exact: true }).nth(1).click();
  await exact(page, 'Somebody took this job a moment before you.').waitFor();
  await exact(page, 'Sort a recipe box').waitFor({ state: 'detached' });
  expectEqual('Take it offered once more only, for the job still open', await page.getByRole('button', { name: words['market.take'], exact: true }).count(), 1);
  await settle(page);
  await shot(`jobs-not-taken${tag}`);
  await page.getByRole('button', { name: words['market.take'], exact: true }).first().click();
  await page.waitForURL((u) => /^\/build\/job-j2-/.test(u.pathname));
  await until(() => peers.desk.jobs.taken.includes('j2'), 'the desktop to take the job');
  await page.waitForTimeout(1200);
  await shot(`job-taken-build${tag}`);

  // Back on the jobs tab, read afresh: the taken job is the user's, no longer open to take.
  await page.goto(`${app}/jobs`);
  await exact(page, words['jobs.mine']).waitFor();
  await page.getByText(new RegExp(`^${words['jobs.taken']} · `)).first().waitFor();
  await exact(page, 'Sort a recipe box').waitFor();
  expectEqual('the taken job shows once, among the user\'s', await exact(page, 'Label 200 photos').count(), 1);
  expectEqual('Take it offered only for the job still open', await page.getByRole('button', { name: words['market.take'], exact: true }).count(), 1);
  await exact(page, words['jobs.open']).scrollIntoViewIfNeeded();
  await settle(page);
  await shot(`jobs-after-take${tag}`);
}

/** Every brand mark on the page: how many are drawn from a picture, and the letters of the others. */
async function marksOn(page: Page): Promise<{ marks: number; pictures: number; letters: string[] }> {
  const marks = await page.locator('[data-testid="brand-mark"]').count();
  const pictures = await page.locator('[data-testid="brand-mark"] image').count();
  const letters = await page.locator('[data-testid="brand-mark-letter"]').allTextContents();
  return { marks, pictures, letters };
}

/** The work brand marked by its own letter wherever a mark shows, never by the link brand's picture. */
async function ownMarks(page: Page, where: string): Promise<void> {
  const { marks, pictures, letters } = await marksOn(page);
  if (marks === 0) throw new Error(`no brand mark on ${where}`);
  expectEqual(`pictures of another brand's mark on ${where}`, pictures, 0);
  expectEqual(`the marks on ${where}`, letters.join(''), 'T'.repeat(marks));
}

/** The work brand's own look: its name and its mark in the header, the front desk and the pair screen, and the page's title. */
async function ownLook(page: Page, app: string, words: Words, shot: Shot, tag: string) {
  await page.goto(`${app}/`);
  await page.getByRole('heading', { name: 'Tandrel', exact: true }).first().waitFor();
  expectEqual('the page title', await page.title(), 'Tandrel');
  await ownMarks(page, 'the home screen');
  await settle(page);
  await shot(`work-home${tag}`);

  await page.getByTestId('front-desk-button').click();
  await page.getByTestId('front-desk').waitFor();
  await page.getByTestId('front-desk').getByText(words['desk.title'], { exact: true }).waitFor();
  await ownMarks(page, 'the front desk');
  await settle(page);
  await shot(`work-front-desk${tag}`);

  await page.goto(`${app}/pair`);
  await page.getByRole('heading', { name: 'Tandrel', exact: true }).first().waitFor();
  await ownMarks(page, 'the pair screen');
  await settle(page);
  await shot(`work-pair${tag}`);
}

/** Taking a job before any desktop is paired: the way to connect one, never a raw failure. */
async function takeBeforePairing(page: Page, app: string, words: Words, shot: Shot, tag: string) {
  await page.goto(`${app}/jobs`);
  await exact(page, 'Label 200 photos').waitFor();
  await page.getByRole('button', { name: words['market.take'], exact: true }).first().click();
  await exact(page, words['jobs.needDesktop']).waitFor();
  expectEqual('a raw failure on the shelf', await page.getByText('not paired').count(), 0);
  await page.getByTestId('jobs-connect').scrollIntoViewIfNeeded();
  await settle(page);
  await shot(`jobs-take-before-pairing${tag}`);
  await page.getByRole('button', { name: words['home.connectDesktop'], exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/pair');
}

/** A text the service refuses keeps its box and shows the service's words in a dialog of the app's words; a team that is not there says so. */
async function boardRefusals(page: Page, app: string, words: Words, shot: Shot, tag: string) {
  await page.goto(`${app}/team/t1`);
  await exact(page, 'On it.').waitFor();
  const long = 'The tide tables are ready. '.repeat(90).trim();
  await page.getByTestId('board-input').fill(long);
  await page.getByRole('button', { name: words['board.send'], exact: true }).click();
  await exact(page, 'A message holds at most 2000 characters.').waitFor();
  await page.getByRole('button', { name: words['safety.ok'], exact: true }).waitFor();
  await settle(page);
  await shot(`team-board-refused${tag}`);
  await page.getByRole('button', { name: words['safety.ok'], exact: true }).click();
  expectEqual('the refused text stays in the box', await page.getByTestId('board-input').inputValue(), long);

  await page.goto(`${app}/team/nope`);
  await exact(page, words['team.gone']).waitFor();
  expectEqual('a box to write in on a team that is not there', await page.getByTestId('board-input').count(), 0);
  await settle(page);
  await shot(`team-gone${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'work brand: an invitation accepted, a message on the team board, a job taken into a build',
    run: async ({ page, shot, env, peers }) => {
      const app = await workBrandApp(env);
      await pairedAndSignedIn(page, peers);
      await walk(page, app, peers, en, shot, '');
    },
  },
  {
    name: 'work brand in Chinese: the same walk',
    run: async ({ page, shot, env, peers }) => {
      const app = await workBrandApp(env);
      await pairedAndSignedIn(page, peers, 'zh');
      await walk(page, app, peers, zh, shot, '-zh');
    },
  },
  {
    name: 'work brand: its own name and mark on the home, the front desk and the pair screen, and in the page title',
    run: async ({ page, shot, env, peers }) => {
      const app = await workBrandApp(env);
      await startSignedIn(page, peers.service.url);
      await ownLook(page, app, en, shot, '');
    },
  },
  {
    name: 'work brand in Chinese: its own look',
    run: async ({ page, shot, env, peers }) => {
      const app = await workBrandApp(env);
      await startSignedIn(page, peers.service.url, { 'tandrel:locale': 'zh' });
      await ownLook(page, app, zh, shot, '-zh');
    },
  },
  {
    name: 'work brand: Take it before pairing offers to connect a desktop',
    run: async ({ page, shot, env, peers }) => {
      const app = await workBrandApp(env);
      await startSignedIn(page, peers.service.url);
      await takeBeforePairing(page, app, en, shot, '');
    },
  },
  {
    name: 'work brand in Chinese: Take it before pairing',
    run: async ({ page, shot, env, peers }) => {
      const app = await workBrandApp(env);
      await startSignedIn(page, peers.service.url, { 'tandrel:locale': 'zh' });
      await takeBeforePairing(page, app, zh, shot, '-zh');
    },
  },
  {
    name: 'work brand: a refused text stays in the board\'s box; a team that is not there says so',
    run: async ({ page, shot, env, peers }) => {
      const app = await workBrandApp(env);
      await startSignedIn(page, peers.service.url);
      await boardRefusals(page, app, en, shot, '');
    },
  },
  {
    name: 'work brand in Chinese: the refusal\'s dialog closes with the app\'s own word',
    run: async ({ page, shot, env, peers }) => {
      const app = await workBrandApp(env);
      await startSignedIn(page, peers.service.url, { 'tandrel:locale': 'zh' });
      await boardRefusals(page, app, zh, shot, '-zh');
    },
  },
  {
    name: 'link brand: its own name, mark picture and page title, in English and Chinese',
    run: async ({ app, page, shot }) => {
      for (const [locale, tag] of [['en', ''], ['zh', '-zh']] as const) {
        if (locale === 'zh') await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
        await page.goto(`${app}/`);
        await page.getByRole('heading', { name: 'Pellomi', exact: true }).first().waitFor();
        expectEqual('the page title', await page.title(), 'Pellomi');
        const { marks, pictures, letters } = await marksOn(page);
        if (marks === 0 || pictures !== marks || letters.length > 0) throw new Error(`the link brand's marks: ${JSON.stringify({ marks, pictures, letters })}`);
        await settle(page);
        await shot(`link-home${tag}`);
      }
    },
  },
];
