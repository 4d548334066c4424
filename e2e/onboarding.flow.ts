/*
 * Drives the guides that open by themselves after a first sign-in, and the screen that deletes the
 * account. Each flow first calls justSignedIn, which gets a session from the local service and
 * puts the account into storage before the app starts, and only then opens a page. The flows work
 * the screens by test id or translated text, then compare the requests the service recorded, the
 * address or the browser's storage with what is expected. Skip marks link the two halves: the
 * guide flow reads one after leaving, while the delete flows write them beforehand to keep the
 * guides out of the way.
 */
import { signInOver } from '../peers/service';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { idKeyOf } from '../src/platform/storeKey';
import type { Page } from 'playwright-core';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';

/**
 * Loose on purpose of use: the delete flows pick English or Chinese at run time and look words up
 * by key in either.
 */
type Words = Record<string, string>;

/**
 * The mark belongs to one guide, one server and one user. The user id here must stay equal to the
 * id that justSignedIn stores, or the flows would read and write marks for somebody else.
 */
const skipKey = (guide: string, server: string) => idKeyOf(`tandrel.${guide}.skipped.`, `${server}|u-ada`);

/** Signed in on the local service as after a first sign-in: no guide skipped yet. */
async function justSignedIn(page: Page, server: string, more: Record<string, string> = {}) {
  // The fixed fields come after the spread, so they win over fields of the same name in the
  // sign-in answer.
  const account = { ...(await signInOver(server)), server, id: 'u-ada', name: 'Ada', email: 'ada@example.com' };
  await storeBeforeStart(page, { account: JSON.stringify(account), ...more });
}

const settled = (page: Page) => page.waitForTimeout(400);
/**
 * Looks inside the dialog only, so a button with the same name on the screen behind it is not
 * pressed.
 */
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
const card = (page: Page, slug: string) => page.getByTestId(`interest-${slug}`);

/**
 * The closing wait looks for the remove control labelled with the term, for example Beekeeping put
 * in place of {{name}}. That shows the term was taken into the list and is not merely standing in
 * the input.
 */
async function addOwn(page: Page, words: Words, term: string) {
  await page.getByText(words['interests.addOwn'], { exact: true }).click();
  await page.getByTestId('interest-own-input').fill(term);
  await page.getByText(words['interests.add'], { exact: true }).click();
  await page.getByLabel(words['interests.remove'].replace('{{name}}', term)).waitFor();
}

export const flows: Flow[] = [
  {
    name: 'after a first sign-in the interests guide opens, walks its three steps and saves',
    run: async ({ app, page, shot, peers, env }) => {
      await justSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await page.goto(app + '/');
      await page.getByText(en['interests.occupation.title'], { exact: true }).waitFor();
      // The flow opened the root address and pressed nothing, so the app itself must have moved to
      // the guide.
      expectEqual('guide address', new URL(page.url()).pathname, '/interests');
      await card(page, 'developer').click();
      await settled(page);
      await shot('interests-guide');
      await page.getByTestId('interests-primary').click();
      await page.getByText(en['interests.industry.title'], { exact: true }).waitFor();
      await card(page, 'software').click();
      await card(page, 'education').click();
      await addOwn(page, en, 'Beekeeping');
      await settled(page);
      await shot('interests-fields');
      await page.getByTestId('interests-primary').click();
      await page.getByText(en['interests.later'], { exact: true }).waitFor();
      await card(page, 'reports').click();
      await page.getByText(en['interests.addOwn'], { exact: true }).click();
      // Typed but never added with the button. The expected request still lists it under useCases,
      // so finishing the guide has to take up text left in the box.
      await page.getByTestId('interest-own-input').fill('Tidying my inbox');
      await settled(page);
      await shot('interests-last');
      await page.getByText(en['interests.done'], { exact: true }).click();
      await until(() => peers.service.requests('PUT', '/v1/me/interests').length === 1, 'the interests saved');
      // Compared as JSON text, so the order of keys and of list entries counts: software was
      // tapped before education and must come first. The websites entry was not typed in this
      // flow, yet the save must still carry it.
      expectEqual(
        'saved interests',
        JSON.stringify(peers.service.requests('PUT', '/v1/me/interests')[0].json),
        JSON.stringify({
          occupation: 'developer',
          industries: ['software', 'education'],
          useCases: ['reports'],
          websites: ['https://ada.example'],
          own: { occupation: null, industries: ['Beekeeping'], useCases: ['Tidying my inbox'] },
        }),
      );
      await page.getByTestId('home-screen').waitFor();
      // Saved: a new start of the app does not lead there again.
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      // A redirect to the guide could come a moment after the home screen is drawn. The pause
      // leaves time for it before the address is checked.
      await page.waitForTimeout(1500);
      expectEqual('after a restart', new URL(page.url()).pathname, '/');
    },
  },
  {
    name: 'the interests guide in Chinese, left with "Not now", stays away after a restart',
    run: async ({ app, page, shot, peers, env }) => {
      await justSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { 'tandrel:locale': 'zh' });
      await page.goto(app + '/');
      await page.getByText(zh['interests.occupation.title'], { exact: true }).waitFor();
      await card(page, 'teacher').waitFor();
      await settled(page);
      await shot('interests-guide-zh');
      // Goes on without choosing an occupation, so the first step must not demand an answer.
      await page.getByTestId('interests-primary').click();
      await card(page, 'media').click();
      await addOwn(page, zh, '养蜂');
      await settled(page);
      await shot('interests-fields-zh');
      await page.getByTestId('interests-primary').click();
      await page.getByText(zh['interests.later'], { exact: true }).waitFor();
      await settled(page);
      await shot('interests-last-zh');
      await page.getByText(zh['interests.notNow'], { exact: true }).click();
      await page.getByTestId('home-screen').waitFor();
      // Leaving with "Not now" still sends what was chosen so far, in one request.
      await until(() => peers.service.requests('PUT', '/v1/me/interests').length === 1, 'the choices saved on the way out');
      const marked = await page.evaluate((key) => localStorage.getItem(key), skipKey('interests', env.EXPO_PUBLIC_SERVICE_URL));
      expectEqual('skip mark', marked, '1');
      // Clears the service's own date of the saved interests while the mark in the browser stays.
      // After the reload the guide must therefore keep away because of the skip mark, not because
      // the service reports a save.
      peers.service.data.interests = { ...peers.service.data.interests, updatedAt: null };
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      await page.waitForTimeout(1500);
      expectEqual('after a restart', new URL(page.url()).pathname, '/');
    },
  },
  {
    name: 'an unknown age leads to the birth year first, going on to the interests',
    run: async ({ app, page, peers, env }) => {
      // Scripted before the app starts, so its first age read says not adult and gives no birth
      // year.
      peers.service.script('GET', '/v1/play/age', { body: { adult: false } });
      await justSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await page.goto(app + '/');
      await page.waitForURL((url) => url.pathname === '/birth-year');
      const params = new URL(page.url()).searchParams;
      expectEqual('guide', params.get('guide'), '1');
      // The birth-year screen learns from this parameter where to go next, so the interests guide
      // is postponed and not lost.
      expectEqual('then', params.get('then'), 'interests');
    },
  },
  ...(['en', 'zh'] as const).map(
    (code): Flow => ({
      name: `the delete screen shows its proofs and the deletion route's answers (${code})`,
      run: async ({ app, page, shot, peers, env }) => {
        const words: Words = code === 'en' ? en : zh;
        // Both guides are marked as skipped, otherwise one of them could open in place of the
        // delete screen.
        await justSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, {
          [skipKey('interests', env.EXPO_PUBLIC_SERVICE_URL)]: '1',
          [skipKey('age', env.EXPO_PUBLIC_SERVICE_URL)]: '1',
          ...(code === 'zh' ? { 'tandrel:locale': 'zh' } : {}),
        });
        await page.goto(app + '/delete-account');
        await page.getByTestId('delete-password').waitFor();
        await page.getByText(words['account.deleteWithProvider'].replace('{{provider}}', 'Google'), { exact: true }).waitFor();
        await settled(page);
        await shot(`delete-account-${code}`);
        // A wrong password first, sent with the button. The screen has to stay usable after the
        // refusal, since the next attempt is typed into the same field.
        await page.getByTestId('delete-password').fill('horse battery');
        await page.getByTestId('delete-with-password').click();
        await page.getByText(words['account.deleteWrongPassword'], { exact: true }).waitFor();
        await settled(page);
        await shot(`delete-account-wrong-${code}`);
        await page.getByTestId('delete-password').fill('correct horse');
        // The second attempt is sent with Enter, so the two attempts together cover both ways to
        // submit.
        await page.getByTestId('delete-password').press('Enter');
        await page.getByRole('dialog').getByText(words['account.deleted'], { exact: true }).waitFor();
        await settled(page);
        await shot(`delete-account-done-${code}`);
        await dialogButton(page, words['safety.ok']).click();
        // One refused and one accepted request. A double submit from Enter would make it three.
        expectEqual('delete requests', peers.service.requests('POST', '/v1/auth/delete-user').length, 2);
        // This is the key justSignedIn filled, so null means the app removed the stored account
        // itself.
        const stored = await page.evaluate(() => localStorage.getItem('account'));
        expectEqual('account forgotten', stored, null);
      },
    }),
  ),
];
