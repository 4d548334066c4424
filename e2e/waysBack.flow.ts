// Ways back: a discarded edit goes where the pressed button leads; the settings' own screens return
// to the Me tab as it was left. The Me tab's first draw says Reading… rather than a stand-in page.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, type Flow } from './harness';
import { startSignedIn } from './signedIn';

/**
 * A plain string map, unlike typeof en in the sibling flows: a mistyped key is not caught by the
 * compiler here.
 */
type Words = Record<string, string>;

/**
 * Leaves the name changed but unsaved, which is what brings up the discard question. The editor is
 * reached by a click from /me, so /me lies behind it for the browser's back.
 */
async function editWork(page: Page, app: string) {
  await page.goto(app + '/me');
  await page.getByTestId('me-manage-work').first().click();
  await page.getByTestId('manage-name').fill('Tides, half typed');
}

async function discard(page: Page, words: Words) {
  const dialog = page.getByRole('dialog');
  // Searched inside the dialog, so the same words elsewhere on the screen cannot satisfy the wait.
  await dialog.getByText(words['manage.discardTitle']).waitFor();
  await dialog.getByRole('button', { name: words['manage.discard'], exact: true }).click();
}

/**
 * The attribute is a string, so it is compared with 'true'; a missing attribute or 'false' both
 * count as off.
 */
const gearOn = async (page: Page) => (await page.getByTestId('me-gear').getAttribute('aria-selected')) === 'true';
/**
 * Measures the scroll by where a fixed label stands in the window, without needing to know which
 * element scrolls. A label at 600 reads 360 after scrolling down 240. This holds only while the
 * content above it keeps its height.
 */
const scrolled = (page: Page) => page.getByText(en['settings.server'], { exact: true }).first().evaluate((el) => Math.round(el.getBoundingClientRect().top));

/** Opens a screen from the settings page, goes back by `back`, and finds the settings as left. */
async function backToSettings(page: Page, open: () => Promise<void>, path: string, back: () => Promise<void>, what: string) {
  // Measured anew on each call, so every trip is compared with the position just before it and not
  // with the first one.
  const top = await scrolled(page);
  await open();
  // Going back before the new screen is reached would leave from the settings themselves, so the
  // path is awaited first.
  await page.waitForURL((u) => u.pathname === path);
  await back();
  await page.waitForURL((u) => u.pathname === '/me');
  await page.getByTestId('settings-tab').waitFor();
  expectEqual(`${what}: the gear still on`, await gearOn(page), true);
  expectEqual(`${what}: the same scroll`, await scrolled(page), top);
}

export const flows: Flow[] = [
  {
    name: 'a discarded edit of a work goes where the pressed button leads: home, back, the browser\'s back',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      // Each way out of an edited work, and where Discard lets it go.
      const ways = [
        { leave: () => page.getByTestId('top-bar-home').click(), lands: '/', on: 'home-screen', name: 'ways-discard-home' },
        { leave: () => page.getByTestId('top-bar-back').click(), lands: '/me', on: 'me-gear', name: 'ways-discard-back' },
        { leave: () => page.goBack(), lands: '/me', on: 'me-gear', name: 'ways-discard-browser-back' },
      ];
      // Each round loads /me and types the edit again, because the round before discarded it. The
      // Discard button is the same in all three; only the way of leaving decides where it lands.
      for (const way of ways) {
        await editWork(page, app);
        await way.leave();
        await discard(page, en);
        await page.waitForURL((u) => u.pathname === way.lands);
        await page.getByTestId(way.on).waitFor();
        await shot(way.name);
      }
    },
  },
  {
    name: 'back from the server and interests screens finds the Me tab on its settings, scrolled as left',
    run: async ({ app, page, shot, env }) => {
      await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL);
      await page.goto(app + '/');
      await page.getByTestId('tab-me').click();
      // Waits for the user's own page to be drawn before the gear is pressed, so the switch to the
      // settings does not race with the loading.
      await page.getByTestId('pill-published').waitFor();
      await page.getByTestId('me-gear').click();
      await page.getByTestId('settings-tab').waitFor();
      await page.getByText(en['settings.advanced'], { exact: true }).click();
      const server = page.getByText(en['settings.serverSub'], { exact: true });
      // A click scrolls its target into view by itself. Doing it here keeps the click on the
      // server row from moving the page after its position has been measured.
      await server.scrollIntoViewIfNeeded();
      await shot('ways-settings-before');
      const interests = page.getByText(en['interests.row'], { exact: true });
      await backToSettings(page, () => server.click(), '/server', () => page.getByTestId('top-bar-back').click(), 'server, bar back');
      // goBack resolves to a response or null, while the helper expects a promise of nothing, so
      // the result is dropped.
      await backToSettings(page, () => server.click(), '/server', () => page.goBack().then(() => undefined), 'server, browser back');
      await backToSettings(page, () => interests.click(), '/interests', () => page.getByTestId('back-button').click(), 'interests, back');
      await backToSettings(page, () => interests.click(), '/interests', () => page.goBack().then(() => undefined), 'interests, browser back');
      await shot('ways-settings-after');
    },
  },
  {
    name: 'the Me tab\'s first draw: Reading… until its page is read, never the settings or the name for the bio, in English and Chinese',
    run: async ({ app, page, shot, env, peers }) => {
      // Every node that ever showed, marked as the page builds up.
      await page.addInitScript(() => {
        // An init script runs anew in every document before the page's own scripts, so each load
        // starts with an empty set and misses no early draw.
        const seen = new Set<string>();
        (window as unknown as { seen: Set<string> }).seen = seen;
        new MutationObserver(() => {
          // Ids are added and never removed, so an element that showed briefly between two batches
          // of changes stays recorded after it has gone.
          for (const el of document.querySelectorAll('[data-testid]')) seen.add(el.getAttribute('data-testid') ?? '');
          if (document.body.innerText.includes('Desktop offline.')) seen.add('desktop offline');
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      for (const [words, tag] of [[en, ''], [zh, '-zh']] as const) {
        await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, tag ? { 'tandrel:locale': 'zh' } : {});
        if (tag) await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
        // Holds the answer back for 1.5 seconds, set before the page opens, so the reading state
        // lasts long enough to be seen and photographed.
        peers.service.delay('GET', '/v1/registry/publishers/:namespace', 1500);
        await page.goto(app + '/me');
        await page.getByTestId('me-reading').waitFor();
        await page.getByText(words['works.loading'], { exact: true }).waitFor();
        await shot(`ways-me-reading${tag}`);
        await page.getByText('@lumen', { exact: true }).waitFor();
        await page.getByTestId('pill-published').waitFor();
        // Read only once the finished page is up, so everything drawn on the way is already in the
        // set. It is spread into an array to be handed over to the test.
        const seen = await page.evaluate(() => [...(window as unknown as { seen: Set<string> }).seen]);
        // Having appeared at any moment is enough to fail: a set with me-reading, me-name-edit and
        // pill-published yields me-name-edit, although that element may no longer be on the
        // screen.
        const standIns = ['settings-tab', 'me-name-edit', 'signed-out-me', 'desktop offline'].filter((id) => seen.includes(id));
        expectEqual('no stand-in drawn first', standIns.join(','), '');
        await shot(`ways-me-drawn${tag}`);
      }
    },
  },
];
