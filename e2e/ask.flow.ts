/*
 * Drives the home screen's ask box and the front desk from a sentence to what the app makes of it:
 * a best match to open, an offer to build, or another screen. Each flow stores its settings before
 * it first opens the app, then types or speaks, waits for the app's words and checks the address
 * it lands on. Only the flow that starts a build pairs with the local desktop, and it reads the
 * desktop's request log to see what was handed over. The spoken flow puts its own recognizer into
 * the page before the app loads.
 */
import type { Page } from 'playwright-core';
import { en } from '../src/frame/words/en';
import { zh } from '../src/frame/words/zh';
import { expectEqual, storeBeforeStart, until, type Flow } from './harness';
import { pairByLink } from './pairing';
import type { Peers } from './peers';

/**
 * Returns once the sentence is sent, not once it is answered, so each caller waits for the words
 * it expects next.
 */
const ask = async (page: Page, sentence: string) => {
  await page.getByTestId('ask-input').fill(sentence);
  await page.getByTestId('ask-send').click();
};
/**
 * Filters the log afresh at each call, which lets until() poll it while the request is still on
 * its way.
 */
const builds = (peers: Peers) => peers.engine.requests.filter((r) => r.method === 'intake.begin');
// The sheet slides in; the picture is taken once it stands.
const settled = (page: Page) => page.waitForTimeout(450);

export const flows: Flow[] = [
  {
    name: 'a sentence that fits a Mivo shows the best match, and Make it opens its listing to run',
    run: async ({ app, page, shot }) => {
      // With this key stored, home opens on the ask title. The Chinese flow at the end leaves it
      // out and meets the slogan title instead.
      await storeBeforeStart(page, { 'home.sloganSeen': '1' });
      await page.goto(app + '/');
      await page.getByText(en['home.ask.title'], { exact: true }).waitFor();
      await shot('ask-home');
      await ask(page, 'a tap game where I catch falling stars');
      // An exact text match minds upper and lower case, and the label stands in capitals on the
      // screen, so the expected words are raised too.
      await page.getByText(en['home.match.best'].toUpperCase(), { exact: true }).waitFor();
      await page.getByText('Word garden', { exact: true }).first().waitFor();
      await shot('ask-best-match');
      await page.getByTestId('match-go').click();
      // Compares the path alone, since the query is checked on the next line. The ref is encoded
      // in the path and has to be decoded before it is compared.
      await page.waitForURL((u) => u.pathname.startsWith('/market/'));
      expectEqual('go', new URL(page.url()).searchParams.get('go'), 'run');
      expectEqual('ref', decodeURIComponent(new URL(page.url()).pathname), '/market/recipe:/kitsune/word-garden@1.0.0');
      await page.getByTestId('get-it-area').waitFor();
    },
  },
  {
    name: 'a sentence nothing fits offers to build, and Start hands the wish and its want to the desktop',
    run: async ({ app, page, shot, peers }) => {
      await storeBeforeStart(page, { 'home.sloganSeen': '1' });
      await pairByLink(page, app, peers);
      await ask(page, 'dinner from what’s in my fridge');
      await page.getByText(en['home.none.title'], { exact: true }).waitFor();
      // The kind picked here is what must reach the desktop as want: "result" further down.
      await page.getByTestId('kind-result').click();
      await shot('ask-nothing-fits');
      await page.getByTestId('none-start').click();
      await until(() => builds(peers).length === 1, 'the build to start');
      const params = builds(peers)[0].params as { wish: string; want: string; queue: string };
      expectEqual('wish', params.wish, 'dinner from what’s in my fridge');
      expectEqual('want', params.want, 'result');
      // The request carries the queue's name, so the build screen must open under that very name
      // and not just under any /build/ path.
      await page.waitForURL((u) => u.pathname === `/build/${params.queue}`);
    },
  },
  {
    name: 'the front desk answers "open the market" and goes there',
    run: async ({ app, page, shot }) => {
      await storeBeforeStart(page, { 'home.sloganSeen': '1' });
      await page.goto(app + '/');
      await page.getByTestId('front-desk-button').click();
      await page.getByText(en['desk.role'], { exact: true }).waitFor();
      await settled(page);
      await shot('front-desk');
      await page.getByTestId('desk-input').fill('open the market');
      await page.getByTestId('desk-input').press('Enter');
      // The reply is awaited before the address: the desk goes away once the market opens, and its
      // words would go with it.
      await page.getByText(en['desk.opening'].replace('{{what}}', 'Bazolo'), { exact: true }).waitFor();
      await shot('front-desk-reply');
      await page.waitForURL((u) => u.pathname === '/recipes');
      await page.getByTestId('front-desk').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a spoken sentence fills the ask box, the recognizer coming with the later code',
    run: async ({ app, page }) => {
      await storeBeforeStart(page, { 'home.sloganSeen': '1' });
      // The browser's recognizer, standing in for a microphone: it hears one sentence and ends.
      await page.addInitScript(() => {
        const w = window as unknown as Record<string, unknown>;
        // The class runs inside the page, out of the test's reach, so it notes each language on
        // window, where evaluate() can read it back.
        w.heardLangs = [];
        w.webkitSpeechRecognition = class extends EventTarget {
          lang = '';
          start() {
            (w.heardLangs as string[]).push(this.lang);
            // The delay lets start() return before any event fires, as a real recognizer would.
            setTimeout(() => {
              // Shaped like the browser's own event: results is a list, each result is itself a
              // list of alternatives, and isFinal sits on that inner list.
              const result = Object.assign(new Event('result'), {
                resultIndex: 0,
                results: [Object.assign([{ transcript: 'a tap game with falling stars', confidence: 1 }], { isFinal: true })],
              });
              this.dispatchEvent(result);
              this.dispatchEvent(new Event('end'));
            }, 50);
          }
          /**
           * Neither stop nor abort cancels the timer, so the sentence arrives even if the app
           * calls one of them.
           */
          stop() {}
          abort() {}
        };
      });
      // An init script takes effect at the next navigation, so the app has to be opened after it
      // is added.
      await page.goto(app + '/');
      await page.getByText(en['home.ask.title'], { exact: true }).waitFor();
      await page.getByTestId('ask-voice').click();
      // What a box holds is its value, not text on the page, so a text locator would not find it.
      await page.waitForFunction(() => (document.querySelector('[data-testid="ask-input"]') as HTMLInputElement | null)?.value === 'a tap game with falling stars');
      // The one-entry list shows both that the app listened in American English and that it
      // started the recognizer once.
      expectEqual('language', await page.evaluate(() => JSON.stringify((window as unknown as { heardLangs: string[] }).heardLangs)), '["en-US"]');
    },
  },
  {
    name: 'the ask home, the offer to build and the front desk in Chinese',
    run: async ({ app, page, shot }) => {
      await storeBeforeStart(page, { 'tandrel:locale': 'zh' });
      await page.goto(app + '/');
      await page.getByText(zh['home.slogan.title'], { exact: true }).waitFor();
      await shot('ask-home-zh');
      await ask(page, '帮我做一个生日视频');
      await page.getByText(zh['home.none.title'], { exact: true }).waitFor();
      await shot('ask-nothing-fits-zh');
      await page.getByTestId('front-desk-button').click();
      await page.getByTestId('desk-input').fill('打开设置');
      await page.getByTestId('desk-send').click();
      // The name put into the Chinese reply is the English "Settings", so that is what the flow
      // has to look for.
      await page.getByText(zh['desk.opening'].replace('{{what}}', 'Settings'), { exact: true }).waitFor();
      await settled(page);
      await shot('front-desk-zh');
      await page.waitForURL((u) => u.pathname === '/me' && u.searchParams.get('tab') === 'settings');
    },
  },
];
