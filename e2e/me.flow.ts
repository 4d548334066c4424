/*
 * Drives the Me tab and the screens reached from it, the user's shop and the studio terms, in a
 * real page against a local service. Each flow first sets up the service's data or the stored
 * locale where it needs to, then opens the app and acts on it, checking what the page shows and
 * often what the service received. The flows that run in both languages take their texts from `en`
 * or `zh` by the same keys. Counts and positions are read at once, without waiting, so they follow
 * a wait that tells that the page is drawn and has stopped moving.
 */
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import type { Locator, Page } from 'playwright-core';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { startSignedIn } from './signedIn';

/** The user's one name: in the Me tab's head, and on their shop as the maker of their own work. */
async function oneName(page: Page, app: string, shot: (name: string) => Promise<void>, tag: string) {
  // Leaves the page on the shop, so a second pass in another language begins with its own `goto`
  // here.
  await page.goto(app + '/me');
  await page.getByText('@lumen', { exact: true }).waitFor();
  await page.getByText('Ada', { exact: true }).first().waitFor();
  expectEqual('no other name in the head', await page.getByText('Lumen', { exact: true }).count(), 0);
  await shot(`me-one-name${tag}`);
  await page.goto(app + '/publisher/lumen');
  await page.getByText('Tides at Porthleven', { exact: true }).first().waitFor();
  await page.getByText('Tides at Porthleven', { exact: true }).first().scrollIntoViewIfNeeded();
  // Two at the least: the shop's head and the maker line of the work. If the work carried another
  // name, the count would stop at one.
  expectEqual('the shop and its work by the same name', (await page.getByText('Ada', { exact: true }).count()) >= 2, true);
  expectEqual('no other name on the work', await page.getByText('Lumen', { exact: true }).count(), 0);
  await shot(`work-own-name${tag}`);
}

/** Waits until the page's scroll views have stood still for a dozen frames. */
async function settled(page: Page) {
  // A text, not a function: the test's compiler would wrap a function's inner names in a helper the page lacks.
  await page.evaluate(`new Promise((done) => {
    const top = () => [...document.querySelectorAll('[data-testid="screen-scroll"]')].map((v) => v.scrollTop).join();
    let last = top();
    let still = 0;
    const frame = () => {
      const now = top();
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 12) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/**
 * Checks the top and bottom edges only, measured from the top of the window. With a window 800
 * high, a box at 780 that is 40 high ends at 820 and is refused. An element that isn't drawn has
 * no box and fails as well. Call it after scrolling has stopped, or it measures a position on the
 * way.
 */
async function inView(page: Page, what: Locator, name: string) {
  const box = await what.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  if (!box || box.y < 0 || box.y + box.height > height) throw new Error(`${name} is out of view: ${JSON.stringify(box)}`);
}

export const flows: Flow[] = [
  {
    name: 'one name: the Me tab and the user\'s own work say the same name, in English and Chinese',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await oneName(page, app, shot, '');
      // Sets the locale for the next load. The page now open stays in English until `oneName` goes
      // to `/me` again.
      await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
      await oneName(page, app, shot, '-zh');
    },
  },
  {
    name: 'the Me tab: studio, a bio and a name saved, credits, kept and linked tabs, the studio terms',
    run: async ({ app, page, shot, peers, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await page.goto(app + '/me');
      await page.getByText('@lumen', { exact: true }).waitFor();
      await page.getByTestId('shop-figures').waitFor();
      await page.getByText(en['me.yourWorks'], { exact: true }).waitFor();
      await shot('me-studio');

      await page.getByRole('button', { name: en['publisher.bioEdit'] }).click();
      // Name and bio are in one editor and go out with a single save. The wait for the new bio on
      // the page comes before the requests are read.
      await page.getByTestId('me-bio-name-field').fill('Lumen Harbour');
      await page.getByTestId('me-bio-field').fill('Charts for small harbours.');
      await shot('me-bio-editing');
      await page.getByTestId('editor-save').click();
      await page.getByText('Charts for small harbours.', { exact: true }).waitFor();
      // Joined with a bar, so that a name sent twice would read as two names and fail.
      expectEqual('name sent', peers.service.requests('PUT', '/v1/me/name').map((r) => (r.json as { name: string }).name).join('|'), 'Lumen Harbour');

      await page.getByText(en['me.subSpecialists'], { exact: true }).click();
      await page.getByTestId('me-studio-link').first().click();
      await page.waitForURL((u) => u.pathname.startsWith('/studio/'));
      await shot('me-studio-terms');
      // A share that is not a number is refused in words; the field keeps its number.
      const share = page.getByRole('textbox', { name: en['studio.margin'] });
      // Read from the field and not written as a number here, so the check holds whatever share
      // the service starts with.
      const before = await share.inputValue();
      await share.fill('abc');
      await page.getByText(en['studio.notANumber'], { exact: true }).waitFor();
      expectEqual('share kept', await share.inputValue(), before);
      await shot('me-studio-terms-not-a-number');
      // Back to the Me tab, where the pills tapped below are; the terms are a screen of their own.
      await page.goBack();

      await page.getByTestId('pill-credits').click();
      await page.getByTestId('credits-card').waitFor();
      await page.getByText(en['me.creditHistory'], { exact: true }).waitFor();
      await shot('me-credits');
      await page.getByTestId('pill-bookmarks').click();
      await page.getByTestId('kept-work').first().waitFor();
      await shot('me-bookmarks');
      await page.getByTestId('pill-likes').click();
      // Likes has works and Mivos apart, so the second list has to be chosen before a `kept-mivo`
      // can show.
      await page.getByText(en['me.subSpecialists'], { exact: true }).click();
      await page.getByTestId('kept-mivo').first().waitFor();
      await shot('me-likes-mivos');
      await page.getByTestId('pill-following').click();
      await page.getByTestId('me-linked').first().waitFor();
      await shot('me-linked');
      // The gear leads to the settings; their update section showing is the sign of having
      // arrived.
      await page.getByTestId('me-gear').click();
      await page.getByText(en['update.section'], { exact: true }).waitFor();
    },
  },
  {
    name: 'the Me tab with no page of its own: the name saved from the head, in Chinese',
    run: async ({ app, page, shot, peers, env }) => {
      // Must be set before the app loads, as the page is drawn from what the service says. With no
      // namespace there is no handle to wait for, and the name is edited through a button of its
      // own instead of the bio's.
      peers.service.data.publisher.namespace = null;
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { 'tandrel:locale': 'zh' });
      await page.goto(app + '/me');
      await page.getByRole('button', { name: zh['me.nameEdit'] }).click();
      await page.getByTestId('me-name-field').fill('阿达');
      await page.getByTestId('editor-save').click();
      // The save is followed at the service, so the texts below are looked for after the name has
      // gone out.
      await until(() => peers.service.requests('PUT', '/v1/me/name').length === 1, 'the name saved');
      await page.getByText(zh['me.tabPublished'], { exact: true }).waitFor();
      await page.getByText(zh['works.empty'], { exact: true }).waitFor();
      await shot('me-no-page-zh');
      await page.getByTestId('pill-credits').click();
      await page.getByTestId('credits-card').waitFor();
      await shot('me-credits-zh');
    },
  },
  {
    name: 'the language chosen in settings redraws the whole Me tab, pills and tabs included',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      // Starts in the settings tab, so the pills above it are already drawn in English when the
      // language changes. The wait for a pill makes sure of that.
      await page.goto(app + '/me?tab=settings');
      await page.getByText('@lumen', { exact: true }).waitFor();
      await page.getByTestId('pill-credits').waitFor();
      await shot('me-language-before');
      await page.getByText(en['settings.language'], { exact: true }).click();
      // The language goes by its own name in the dialog, so this text isn't taken from either
      // dictionary.
      await page.getByRole('dialog').getByRole('button', { name: '中文', exact: true }).click();
      await page.getByText(zh['settings.appearance'], { exact: true }).first().waitFor();
      // Each label is looked for inside its own pill, with no reload in between: a pill that kept
      // its English text would time out here. `as const` keeps the keys as exact strings, which
      // the lookup in `zh` needs.
      for (const [tab, key] of [['published', 'me.tabPublished'], ['time', 'me.tabTime'], ['credits', 'me.tabCredits']] as const) {
        await page.getByTestId(`pill-${tab}`).getByText(zh[key], { exact: true }).waitFor();
      }
      // Puts the row of pills in the middle of the window, so the picture shows them together with
      // the settings below.
      await page.getByTestId('me-pills').evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(150);
      await shot('me-language-zh-settings');
      await page.getByTestId('pill-published').click();
      await page.getByText(zh['me.yourWorks'], { exact: true }).waitFor();
      await shot('me-language-zh-studio');
      await page.getByTestId('pill-time').click();
      await page.waitForTimeout(300);
      await shot('me-language-zh-time');

      // The studio terms in Chinese, refusing a share that is not a number.
      await page.getByTestId('pill-published').click();
      await page.getByText(zh['me.subSpecialists'], { exact: true }).click();
      await page.getByTestId('me-studio-link').first().click();
      await page.waitForURL((u) => u.pathname.startsWith('/studio/'));
      await page.getByRole('textbox', { name: zh['studio.margin'] }).fill('abc');
      await page.getByText(zh['studio.notANumber'], { exact: true }).waitFor();
      await shot('me-studio-terms-not-a-number-zh');
    },
  },
  ...([
    ['en', en],
    ['zh', zh],
  ] as const).map(
    ([lang, words]): Flow => ({
      name: `a name save cancelled on its way, then a relaunch: the page and the relaunch show the name the service took (${lang})`,
      run: async ({ app, page, shot, peers, env }) => {
        // Only the Chinese run stores a locale; the English one passes nothing and takes the app's
        // default.
        await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, lang === 'zh' ? { 'tandrel:locale': 'zh' } : {});
        // The service takes the name at once; its answer is slow to come back.
        peers.service.script(
          'PUT',
          '/v1/me/name',
          ({ data, json }) => {
            // Both places that hold the name change together, when the request arrives. The answer
            // follows five seconds later, so for that time the service knows a name the page has
            // not been told of.
            data.user.name = data.publisher.name = String((json as { name?: unknown }).name);
            return { body: { name: data.user.name }, delayMs: 5_000 };
          },
          { times: 1 },
        );
        await page.goto(app + '/me');
        await page.getByText('@lumen', { exact: true }).waitFor();
        await page.getByRole('button', { name: words['publisher.bioEdit'] }).click();
        await page.getByTestId('me-bio-name-field').fill('Lumen Harbour');
        await page.getByTestId('editor-save').click();
        // Cancelling before the request has arrived would test something else: here the service
        // must already have taken the name.
        await until(() => peers.service.requests('PUT', '/v1/me/name').length === 1, 'the name sent');
        await shot(`me-name-cancel-saving-${lang}`);
        // Stops the waiting, not the change: the name is already stored. The page therefore has to
        // find out what the service holds, and the two seconds allowed below are too short for the
        // slow answer to be what tells it.
        await page.getByTestId('editor-cancel').click();
        // Long before the slow answer, the page shows what the service holds.
        await page.getByText('Lumen Harbour', { exact: true }).waitFor({ timeout: 2_000 });
        expectEqual('the name the service holds', peers.service.data.publisher.name, 'Lumen Harbour');
        await shot(`me-name-cancelled-${lang}`);
        // The reload drops whatever the page had in memory, so the name shown afterwards comes
        // from a fresh start.
        await page.reload();
        await page.getByText('@lumen', { exact: true }).waitFor();
        await page.getByText('Lumen Harbour', { exact: true }).waitFor();
        await shot(`me-name-cancelled-relaunch-${lang}`);
      },
    }),
  ),
  ...([
    ['en', en],
    ['zh', zh],
  ] as const).map(
    ([lang, words]): Flow => ({
      name: `studio terms: after a save that went through, no refusal stays and "Saved" is in view (${lang})`,
      run: async ({ app, page, shot, env }) => {
        await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, lang === 'zh' ? { 'tandrel:locale': 'zh' } : {});
        // Opens the terms straight from a link. The reference is encoded because of its slash, and
        // the title because of its space.
        await page.goto(`${app}/studio/${encodeURIComponent('lumen/tide-tables@0.4.1')}?name=${encodeURIComponent('Tide tables')}`);
        // Leaves a refusal standing on purpose, then changes another field and saves. The checks
        // below ask that the save clears this earlier refusal.
        await page.getByRole('textbox', { name: words['studio.margin'] }).fill('abc');
        await page.getByText(words['studio.notANumber'], { exact: true }).waitFor();
        await page.getByRole('textbox', { name: words['studio.freeCredits'] }).fill('3');
        await page.getByTestId('studio-save').scrollIntoViewIfNeeded();
        await page.getByTestId('studio-save').click();
        // A locator is looked up afresh each time it is used, so this one also serves for the
        // count after the later typing.
        const saved = page.getByText(words['studio.saved'], { exact: true });
        await saved.waitFor();
        // The page may still be scrolling to the outcome; measured too soon, "Saved" could be
        // found at a place it is only passing through.
        await settled(page);
        await inView(page, saved, '"Saved"');
        expectEqual('refusals left', await page.getByText(words['studio.notANumber'], { exact: true }).count(), 0);
        await shot(`me-studio-terms-saved-${lang}`);
        // Typing after "Saved" leaves the page at the field typed into.
        const share = page.getByRole('textbox', { name: words['studio.margin'] });
        // Brings the field into view and lets the page come to rest, so that any later movement
        // comes from the typing.
        await share.scrollIntoViewIfNeeded();
        await settled(page);
        // Words that are no number keep the outcome on the page, under a refusal that moves it down.
        await share.fill('abc');
        await page.getByText(words['studio.notANumber'], { exact: true }).waitFor();
        await settled(page);
        // Two things are asked at once: the field must still be in the window after the refusal
        // has pushed things about, and the earlier outcome must still be on the page. An outcome
        // that pulled the page back to itself would fail the first.
        await inView(page, share, 'the share typed into');
        expectEqual('the outcome still there', await saved.count(), 1);
        await shot(`me-studio-terms-typed-after-saved-${lang}`);
      },
    }),
  ),
  {
    name: 'signed out, the Me tab offers to sign in',
    run: async ({ app, page, shot }) => {
      // No sign-in step comes before this, so the tab is opened without an account and has only
      // its offer to show.
      await page.goto(app + '/me');
      await page.getByTestId('signed-out-me').waitFor();
      await shot('me-signed-out');
    },
  },
];
