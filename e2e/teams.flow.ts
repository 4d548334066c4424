// Teams and jobs in the work brand, which this flow builds for itself: an invitation accepted on
// the teams tab, a message sent on a team's board, a team call, and a job taken into a build on
// the local desktop.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { buildWeb, DIST, expectEqual, serveDist, until, type Flow } from './harness';
import { pairedAndSignedIn } from './pairedDesk';
import type { Peers } from './peers';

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
  await page.getByRole('button', { name: words['inbox.answer'], exact: true }).click();
  await exact(page, 'The new tide tables are ready.').waitFor();
  await until(() => peers.service.requests('POST', '/v1/teams/t1/messages').length === 1, 'the message');
  expectEqual('the message went trimmed', (peers.service.requests('POST', '/v1/teams/t1/messages')[0].json as { text: string }).text, 'The new tide tables are ready.');
  await settle(page);
  await shot(`team-board${tag}`);
  await page.getByTestId('team-panel-toggle').click();
  await exact(page, words['team.wallet']).waitFor();
  await settle(page);
  await shot(`team-panel${tag}`);
  if (await page.getByText('bo@example.com').count()) throw new Error('another member’s e-mail address shows in the panel');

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

  // One job the desktop turns down stays, with its reason; the other becomes a build.
  await exact(page, 'Sort a recipe box').waitFor();
  await page.getByRole('button', { name: words['market.take'], exact: true }).nth(1).click();
  await exact(page, 'Somebody took this job a moment before you.').waitFor();
  await exact(page, 'Sort a recipe box').waitFor();
  await settle(page);
  await shot(`jobs-not-taken${tag}`);
  await page.getByRole('button', { name: words['market.take'], exact: true }).first().click();
  await page.waitForURL((u) => /^\/build\/job-j2-/.test(u.pathname));
  await until(() => peers.desk.jobs.taken.includes('j2'), 'the desktop to take the job');
  await page.waitForTimeout(1200);
  await shot(`job-taken-build${tag}`);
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
];
