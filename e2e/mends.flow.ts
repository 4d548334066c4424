// What the app does with answers that are not what it expects: a discover feed and a desktop
// queue holding items of the wrong kind, a desktop that lacks one of the build progress reads, and
// a share sheet closed without sharing. Each in English and in Chinese.
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, until, type Flow } from './harness';
import { storedPairing } from './pairing';
import type { Peers } from './peers';
import { startSignedIn } from './signedIn';

type Words = typeof en;
type Shot = (name: string) => Promise<void>;

/**
 * A fixed half second before a shot, used where no single element tells that drawing has ended. It
 * proves nothing by itself, so the checks rest on the locator waits around it.
 */
const settled = (page: Page) => page.waitForTimeout(500);
/**
 * The same id goes into the pushed build record and into the address of the build screen. If the
 * two differed, the screen would ask for a build the desktop does not hold.
 */
const QUEUE = 'phone-lacks1';

/**
 * Signs in by itself, so its flows must not call start first. The tag does two jobs: it ends the
 * shot names and, when not empty, stores the Chinese locale, so words and tag have to be passed as
 * a matching pair.
 */
async function hostileHome(page: Page, app: string, peers: Peers, env: Record<string, string>, words: Words, shot: Shot, tag: string) {
  // Both answers are scripted before the app starts, so that its first reads already get them. The
  // feed mixes values that are no objects at all with an object whose name is a number, two
  // different ways for an item to be wrong.
  peers.service.script('GET', '/v1/discover', { body: { items: [null, 7, 'text', { kind: 'specialist', name: 5 }] } });
  peers.engine.script('queue.waiting', () => ({ questions: [null, { id: 'q-odd', title: 3 }], reviews: [null] }));
  await startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { ...storedPairing(peers), 'home.sloganSeen': '1', ...(tag ? { 'tandrel:locale': 'zh' } : {}) });
  await page.goto(app + '/');
  await page.getByText(words['home.ask.title'], { exact: true }).waitFor();
  // The title can stand before the desktop has answered anything. Without this wait the checks
  // below could pass on a home that had not yet asked for the malformed queue.
  await until(() => peers.engine.requests.some((r) => r.method === 'queue.waiting'), 'the desktop queue read');
  await page.getByTestId('ask-input').fill('plan a trip');
  await page.getByTestId('ask-send').click();
  await settled(page);
  // Either the title or the home screen will do. When both are present the combined locator
  // matches more than one element, which a Playwright wait refuses, hence first().
  await page.getByText(words['home.ask.title'], { exact: true }).or(page.getByTestId('home-screen')).first().waitFor();
  await shot(`mends-home-malformed${tag}`);
  await page.getByTestId('tab-messages').click();
  await page.getByTestId('tab-messages').waitFor();
  await settled(page);
  await shot(`mends-inbox-malformed${tag}`);
}

/**
 * Expects a signed-in, paired page from start. It adds a finished build to the desktop, takes one
 * read away from it, and then finishes the build through the screen.
 */
async function buildLackingTranscript(page: Page, app: string, peers: Peers, words: Words, shot: Shot, tag: string) {
  // Built, not running and with its single task done: the state in which the done title is
  // expected. It has to be in the list before the screen opens.
  peers.desk.builds.builds.push({
    queue: QUEUE,
    wish: 'A plant diary',
    status: 'confirmed',
    built: true,
    updatedAt: Date.now(),
    session: { status: 'confirmed', wish: 'A plant diary', turns: [] },
    draft: { what: 'A plant diary', recipes: [{ id: 'log', goal: 'Log a plant' }] },
    factory: { running: false, agents: [], tasks: [{ id: 't1', title: 'Write it', state: 'done' }], lines: [], played: 3 },
  });
  // Just this method answers with an error, worded as a desktop that does not know it would. The
  // other reads keep their normal answers, so the screen has progress to show.
  peers.engine.script('factory.transcript', { error: { message: 'unknown method: factory.transcript' } });
  await page.goto(`${app}/build/${QUEUE}`);
  await page.getByText(words['build.doneTitle'], { exact: true }).waitFor();
  await settled(page);
  await shot(`mends-build-lacks-transcript${tag}`);
  await page.getByTestId('finish-build').click();
  await page.getByTestId('finish-open').waitFor();
  await settled(page);
  await shot(`mends-build-finished${tag}`);
  // Counted after the open button has appeared, so the press has been handled by then. One press
  // must give one request; a resend would make this 2.
  expectEqual('finishes', peers.engine.requests.filter((r) => r.method === 'build.finish').length, 1);
}

async function shareClosed(page: Page, app: string, words: Words, shot: Shot, tag: string) {
  // The share sheet the browser offers, closed by the user without sharing.
  await page.addInitScript({
    content: "Object.defineProperty(navigator, 'share', { value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')), configurable: true });",
  });
  // An init script runs on navigations after it was added, so the page is opened only now, with
  // the rejecting share in place. The encoding keeps the listing id in one path segment: its
  // slashes become %2F.
  await page.goto(`${app}/market/${encodeURIComponent('recipe:/acme/summarize@1.2.0')}`);
  await page.getByTestId('listing-share').waitFor();
  await page.getByTestId('listing-share').click();
  // The two checks below expect something to be absent, which no locator can wait for. The pause
  // gives a wrong dialog or message time to show up.
  await page.waitForTimeout(800);
  expectEqual('a dialog after closing the sheet', await page.getByRole('dialog').count(), 0);
  expectEqual('the refusal words', await page.getByText(words['share.notPublic']).count(), 0);
  await shot(`mends-share-closed${tag}`);
}

const start = async (page: Page, peers: Peers, env: Record<string, string>, zhToo: boolean) =>
  startSignedIn(page, env.EXPO_PUBLIC_SERVICE_URL, { ...storedPairing(peers), ...(zhToo ? { 'tandrel:locale': 'zh' } : {}) });

/** The focused field's outline, as the browser draws it. */
async function outlineOf(page: Page, testId: string): Promise<string> {
  const field = page.getByTestId(testId);
  await field.focus();
  // This function runs inside the page and can use nothing from the test around it. The style is
  // looked at first, so a width is reported only for an outline that is really drawn, for example
  // 2px.
  return field.evaluate((el) => {
    const style = getComputedStyle(el);
    return style.outlineStyle === 'none' ? 'none' : style.outlineWidth;
  });
}

export const flows: Flow[] = [
  {
    name: 'the rounded search and ask boxes draw no square focus outline',
    run: async ({ app, page, shot }) => {
      await page.goto(app + '/search');
      await page.getByTestId('search-input').waitFor();
      const search = await outlineOf(page, 'search-input');
      // No outline can be told in two ways, a style of none or a width of zero. Any other value
      // fails and is named in the error.
      if (search !== 'none' && search !== '0px') throw new Error(`the search box draws an outline of ${search}`);
      await shot('mends-search-focused');
      await page.goto(app + '/');
      await page.getByTestId('ask-input').waitFor();
      const ask = await outlineOf(page, 'ask-input');
      if (ask !== 'none' && ask !== '0px') throw new Error(`the ask box draws an outline of ${ask}`);
    },
  },
  {
    name: 'a discover feed and a desktop queue with items of the wrong kind leave the home and the inbox drawn',
    run: async ({ app, page, shot, peers, env }) => hostileHome(page, app, peers, env, en, shot, ''),
  },
  {
    name: 'the same in Chinese',
    run: async ({ app, page, shot, peers, env }) => hostileHome(page, app, peers, env, zh, shot, '-zh'),
  },
  {
    name: 'a build whose desktop lacks the transcript still shows its progress and finishes',
    run: async ({ app, page, shot, peers, env }) => {
      await start(page, peers, env, false);
      await buildLackingTranscript(page, app, peers, en, shot, '');
    },
  },
  {
    name: 'the same in Chinese',
    run: async ({ app, page, shot, peers, env }) => {
      await start(page, peers, env, true);
      await buildLackingTranscript(page, app, peers, zh, shot, '-zh');
    },
  },
  {
    name: 'a share sheet closed without sharing is no refusal',
    run: async ({ app, page, shot, peers, env }) => {
      await start(page, peers, env, false);
      await shareClosed(page, app, en, shot, '');
    },
  },
  {
    name: 'the same in Chinese',
    run: async ({ app, page, shot, peers, env }) => {
      await start(page, peers, env, true);
      await shareClosed(page, app, zh, shot, '-zh');
    },
  },
];
