// Publishing a Mivo: from its recipe's publish entry through the name step and the form to "in
// review", and the terms of a published version on the studio terms screen.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';

type Words = typeof en;

/** Signed in as the sample user (the guides after sign-in skipped), optionally in Chinese. */
async function signedIn(page: Page, server: string, locale?: 'zh') {
  const account = { accessToken: 'at-phone', server, id: 'u-ada', name: 'Ada', email: 'ada@example.com' };
  const ending = `${server}|${account.id}`.replace(/[^A-Za-z0-9._-]/g, '_');
  await storeBeforeStart(page, {
    account: JSON.stringify(account),
    [`tandrel.interests.skipped.${ending}`]: '1',
    [`tandrel.age.skipped.${ending}`]: '1',
    ...(locale ? { 'tandrel:locale': locale } : {}),
  });
}

const STUDIO = `/studio/${encodeURIComponent('lumen/tide-tables@0.4.1')}?name=${encodeURIComponent('Tide tables')}`;

async function editTerms(page: Page, app: string, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await page.goto(app + STUDIO);
  await page.getByText(words['studio.title'].replace('{{name}}', 'Tide tables'), { exact: true }).waitFor();
  await page.getByText(words['studio.freeHint'].replace('{{n}}', '120'), { exact: true }).waitFor();
  await shot(`studio-terms${tag}`);
  await page.getByLabel(words['studio.margin']).fill('30');
  await page.getByRole('switch', { name: 'weekly' }).click();
  await page.getByTestId('studio-save').click();
  await page.getByText(words['studio.saved'], { exact: true }).waitFor();
  await shot(`studio-terms-saved${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'the studio terms screen saves a version’s share and which recipes take calls',
    run: async ({ app, page, shot, env, peers }) => {
      await signedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await editTerms(page, app, en, shot, '');
      const saved = () => peers.service.log.filter((r) => r.method !== 'OPTIONS' && r.path.startsWith('/v1/me/services/')).map((r) => r.method);
      await until(() => saved().length === 3, 'the three saves');
      expectEqual('saves in order', saved().join(' '), 'PATCH PATCH POST');
      expectEqual('weekly takes calls', peers.service.data.myOffers[1].status, 'published');
      expectEqual('one share for both', peers.service.data.myOffers[1].marginPercent, 30);
    },
  },
  {
    name: 'the studio terms screen in Chinese',
    run: async ({ app, page, shot, env }) => {
      await signedIn(page, env.EXPO_PUBLIC_SERVICE_URL, 'zh');
      await editTerms(page, app, zh, shot, '-zh');
    },
  },
];
