// Starting a build from a wish on the create screen: a document goes up to the local desktop in
// pieces, the run-on picker offers the desktop, and Build opens the build screen.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { storedPairing } from './pairing';
import type { Peers } from './peers';

type Words = typeof en;
/**
 * Replaces each {{name}} in the text, so fill('{{percent}}%', { percent: 40 }) gives '40%'. A name
 * without a value becomes an empty string, while 0 stays '0' because ?? only replaces null and
 * undefined.
 */
const fill = (text: string, values: Record<string, string | number>) => text.replace(/\{\{(\w+)\}\}/g, (_, k) => String(values[k] ?? ''));

/** Paired with the local desktop before the app starts, in the given language. */
async function paired(page: Page, peers: Peers, locale?: 'zh') {
  // The entries go in through an init script, so this has to be called before the first page.goto.
  // The locale key is written for Chinese only.
  await storeBeforeStart(page, { ...storedPairing(peers), ...(locale ? { 'tandrel:locale': locale } : {}) });
}

/** A button of the app's own alert. */
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });

/**
 * The same string goes into the address, is read back from the wish box and is compared in
 * intake.begin, so a change of even one character on the way fails the flow.
 */
const WISH = 'A Mivo that turns my meeting notes into a task list';

/**
 * Needs paired() first: without a stored pairing no socket opens and the last wait times out.
 */
async function openCreate(page: Page, app: string, peers: Peers, words: Words) {
  await page.goto(`${app}/create?wish=${encodeURIComponent(WISH)}`);
  await page.getByText(words['home.buildTitle'], { exact: true }).first().waitFor();
  expectEqual('wish box', await page.getByTestId('wish').inputValue(), WISH);
  // The upload that follows goes to the desktop, so the connection has to stand before a file is
  // attached.
  await until(() => peers.engine.sockets.size > 0, 'the app to connect to the desktop');
}

/** Attaches a 10 KiB document through the browser's file input, its second piece held back. */
async function attachNotes(page: Page, peers: Peers, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  const uploads = peers.desk.builds.uploads;
  uploads.pieceBytes = 4096;
  // 10 KiB in pieces of 4096 bytes makes three: 4096, 4096 and 2048. Both holds are set before a
  // file is chosen, so neither of the first two pieces can slip through; release frees the first
  // and held the second.
  const release = uploads.holdNext('chunk');
  const held = uploads.holdNext('chunk');
  await page.getByTestId('attach').click();
  await dialogButton(page, words['home.attachPhotos']).waitFor();
  await page.waitForTimeout(400); // the alert fades in
  await shot(`create-attach-menu${tag}`);
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone waits for the event.
  const chooser = page.waitForEvent('filechooser');
  await dialogButton(page, words['home.attachFiles']).click();
  await (await chooser).setFiles({ name: 'meeting-notes.txt', mimeType: 'text/plain', buffer: Buffer.alloc(10 * 1024, 'notes ') });
  release();
  // With one piece through, 4096 of 10240 bytes is exactly 40 percent. The second piece is still
  // held, so the text stands still for the picture.
  await page.getByText(fill(words['home.attachSending'], { percent: 40 }), { exact: true }).waitFor();
  await shot(`create-attach-sending${tag}`);
  held();
  await page.getByText(words['home.attachKept'], { exact: true }).waitFor();
  // Takes the first material the desktop keeps. If there is none, the optional chaining below
  // makes the size check fail with its own message, and the return of material.ref is not reached.
  const [material] = uploads.materials.values();
  expectEqual('the desktop kept the whole file', material?.bytes, 10 * 1024);
  return material.ref;
}

/**
 * Expects the create screen with the upload finished; ref is what attachNotes returned and must
 * come back in the desktop's intake.begin.
 */
async function buildOnTheDesktop(page: Page, peers: Peers, words: Words, shot: (name: string) => Promise<void>, tag: string, ref: string) {
  await page.getByTestId('run-on').click();
  // The check mark is part of the button's name, so this also proves that the best-place choice is
  // the one selected before the desktop is picked.
  await dialogButton(page, `✓ ${words['home.runOnBest']}`).waitFor();
  await page.waitForTimeout(400);
  await shot(`create-run-on${tag}`);
  await dialogButton(page, 'Local desktop').click();
  await page.getByTestId('run-on').getByText('Local desktop', { exact: true }).waitFor();
  await shot(`create-ready${tag}`);
  await page.getByTestId('build-start').click();
  await page.waitForURL((u) => /^\/build\/phone-[0-9a-z]+$/.test(u.pathname));
  // The last part of the path is the queue id, for example '/build/phone-ab12' gives 'phone-ab12'.
  // The desktop must be told the same id.
  const queue = new URL(page.url()).pathname.slice('/build/'.length);
  // The address can change before the request reaches the desktop, so the record is polled instead
  // of being read once.
  await until(() => peers.engine.requests.some((r) => r.method === 'intake.begin'), 'intake.begin');
  const begin = peers.engine.requests.find((r) => r.method === 'intake.begin');
  // expectEqual compares with ===, which two separate objects never pass, hence the JSON strings.
  // This makes the key order count, and an additional parameter fails too.
  expectEqual('intake.begin', JSON.stringify(begin?.params), JSON.stringify({ queue, wish: WISH, uploads: [ref] }));
  // The build screen names the file the build started with, under the wish.
  await page.getByText(fill(words['build.withFiles'], { files: 'meeting-notes.txt' }), { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot(`create-build-files${tag}`);
}

/**
 * Works because paired() stores a desktop pairing but no account: choosing the cloud then asks for
 * a sign-in and keeps Build disabled.
 */
async function cloudWithoutStanding(page: Page, words: Words, shot: (name: string) => Promise<void>, tag: string) {
  await page.getByTestId('run-on').click();
  await dialogButton(page, words['home.place.cloud']).click();
  await page.getByText(words['home.cloudNeedsAccount'], { exact: true }).waitFor();
  await page.getByTestId('cloud-fix').getByText(words['account.signIn'], { exact: true }).waitFor();
  expectEqual('Build while the cloud cannot take it', await page.getByTestId('build-start').getAttribute('aria-disabled'), 'true');
  await shot(`create-cloud-sign-in${tag}`);
}

export const flows: Flow[] = [
  {
    name: 'a wish with a document starts a build on the desktop, the upload’s ref going with it',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      await openCreate(page, app, peers, en);
      await page.getByText(en['home.continueBuilds'], { exact: true }).waitFor();
      await shot('create-opened');
      const ref = await attachNotes(page, peers, en, shot, '');
      await buildOnTheDesktop(page, peers, en, shot, '', ref);
    },
  },
  {
    name: 'the cloud machine without a standing offers its fix',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers);
      await openCreate(page, app, peers, en);
      await cloudWithoutStanding(page, en, shot, '');
    },
  },
  {
    name: 'the create screen in Chinese',
    run: async ({ app, page, shot, peers }) => {
      await paired(page, peers, 'zh');
      await openCreate(page, app, peers, zh);
      await shot('create-opened-zh');
      const ref = await attachNotes(page, peers, zh, shot, '-zh');
      await buildOnTheDesktop(page, peers, zh, shot, '-zh', ref);
      // Returns from the build screen to the create screen, where the run-on button that the next
      // step taps is found.
      await page.goBack();
      await cloudWithoutStanding(page, zh, shot, '-zh');
    },
  },
];
