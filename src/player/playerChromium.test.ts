/*
 * Runs the sample work from load to end in a real browser page, with saves going to the local
 * service. The `play` helper connects the page to startPlayer in both directions and collects what
 * happens in arrays: navigation decisions, envelopes sent, senders of posts, attempts, starts,
 * lost saves and ends. The tests act inside the guest or shell frame and then wait on those arrays
 * or on the service's request log, because all of it runs in real time. The page's routes, binding
 * and start script must be in place before the shell is opened.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Frame, type Page, type Route } from 'playwright-core';
import { OUT, chromiumPath } from '../../e2e/harness';
import { PLAY_ZONE, playZoneAnswer } from '../../peers/service/playZone';
import { PLAYABLE_WORK_ID } from '../../peers/service/workPlayRoutes';
import { renewedToken, withLocalService } from '../../test/localService';
import type { HostToShell } from './bridgeMessages';
import { loadWorkPlay } from './loadWorkPlay';
import { playGetter, playPutter } from './playFetchers';
import { ACK_MS, startPlayer, type PlayEnd, type PlayerHost } from './playerHost';
import { liveSaves, type SaveFetchers } from './playSaves';
import type { PlayHosts, ReadyShare } from './shares';

// Chromium plays the web view. Every navigation is put to the player's decision with the real
// top-frame test, posts arrive through a binding in every frame with that frame's true address
// (as the guard's listener names them on the phone), and envelopes go down as delivery scripts
// run in the top frame. The shell and the guest come from the local play zone with the play
// policy's headers. Skipped where no Chromium is installed.
const browserAt = (() => {
  // A lookup that throws and a path with no file behind it both give undefined, so the suite is
  // skipped and does not fail at launch.
  try {
    const path = chromiumPath();
    return path && existsSync(path) ? path : undefined;
  } catch {
    return undefined;
  }
})();
const maybe = browserAt ? describe : describe.skip;
const service = withLocalService();
const TOKEN = 'session-ada';
/**
 * A page that loads normally but has no script, so it never answers the player. It tests the wait
 * for an answer and not a failed load.
 */
const SILENT_SHELL = '<!doctype html><html><head><meta charset="utf-8"></head><body>silent</body></html>';

/**
 * The exact text around the payload of a delivery script. envelopeOf cuts by these lengths without
 * comparing the text, so a change to the script's form must be made here too.
 */
const HEAD = 'window.__mivoFromHost&&window.__mivoFromHost(JSON.parse(';
const TAIL = '));true;';
/**
 * Parsed twice because the payload is JSON inside a string literal: the first parse turns
 * "{\"k\":\"init\"}" into {"k":"init"}, and the second makes the object.
 */
const envelopeOf = (script: string): HostToShell => JSON.parse(JSON.parse(script.slice(HEAD.length, script.length - TAIL.length) as string) as string) as HostToShell;

/**
 * One running play and its records. The arrays grow while the play runs, so a test can hold this
 * object and poll it. The guest is a function because its frame appears only after the shell has
 * loaded it.
 */
type Played = {
  page: Page;
  player: PlayerHost;
  share: ReadyShare;
  hosts: PlayHosts;
  ends: PlayEnd[];
  started: number[];
  attempts: number[];
  sent: HostToShell[];
  decisions: { url: string; top: boolean; allowed: boolean }[];
  postedFrom: string[];
  savesLost: number[];
  guest(): Frame | undefined;
};

/**
 * Asks every 50 ms until the condition holds. The deadline is looked at only after a "no", so the
 * condition is tried at least once; the error names what was awaited.
 */
const until = async (what: string, cond: () => boolean | Promise<boolean>, ms = 8000) => {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
};

maybe('the player with Chromium as its web view', () => {
  let browser: Browser;
  beforeAll(async () => {
    // One browser for the whole suite, with a new page for each play. Chromium will not start its
    // sandbox as root, so the flag is added for user id 0; getuid does not exist on Windows, hence
    // the optional call.
    browser = await chromium.launch({
      executablePath: browserAt,
      headless: true,
      args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
  });
  // The browser is undefined if the launch failed, and closing it must not hide that first error.
  afterAll(() => browser?.close());

  // Returns once the shell page has loaded, which is before the guest has started; each test waits
  // for its own next event. Without `saves` the fetchers stay bound to the one token.
  async function play({ silentShell = false, saves }: { silentShell?: boolean; saves?: SaveFetchers } = {}): Promise<Played> {
    const peer = service();
    const get = playGetter(peer.url, TOKEN);
    const load = await loadWorkPlay(get, PLAYABLE_WORK_ID, true);
    if (load.k !== 'ready') throw new Error(`the sample work did not load: ${load.k}`);
    const { share, hosts } = load;
    const page = await browser.newPage({ viewport: { width: 390, height: 700 } });
    const ends: PlayEnd[] = [];
    const started: number[] = [];
    const attempts: number[] = [];
    const sent: HostToShell[] = [];
    const decisions: Played['decisions'] = [];
    const postedFrom: string[] = [];
    const savesLost: number[] = [];
    // Declared ahead because the handlers below refer to the player, while the player in turn
    // needs the page they are set on.
    let player: PlayerHost | undefined;

    await page.route('**/*', (route: Route) => {
      const request = route.request();
      const url = request.url();
      if (request.isNavigationRequest()) {
        const top = request.frame() === page.mainFrame();
        // Without a player there is nobody to allow the load, so it is refused.
        const allowed = player?.decide({ url, isTopFrame: top }) ?? false;
        decisions.push({ url, top, allowed });
        // A web view that declines a load cancels it: nothing commits. A failed request would
        // make Chromium commit its own error page in place of the shell.
        if (!allowed) return route.abort('aborted');
      }
      // Swaps only the shell's answer, after the player has judged the navigation, so a silent
      // shell passes the same decision as the real one.
      if (silentShell && new URL(url).host === `shell-play.${PLAY_ZONE}`) {
        return route.fulfill({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: SILENT_SHELL });
      }
      const answer = playZoneAnswer(url);
      // An address the play zone does not know is aborted, so the page never reaches the real
      // network.
      return answer ? route.fulfill({ status: answer.status, headers: answer.headers, body: answer.body }) : route.abort();
    });
    // The frame comes from Playwright and not from the message, so a page cannot claim another
    // address. The sender is noted before the player judges the post, which lets a test see
    // refused posts too.
    await page.exposeBinding('mivoHostPost', ({ frame }, text: unknown) => {
      postedFrom.push(frame.url());
      player?.message(text, frame.url());
    });
    // Runs in every frame before the page's own scripts. The guest therefore has the same way to
    // post as the shell, which the forged post below depends on.
    await page.addInitScript(() => {
      const w = window as unknown as { mivoHost: unknown; mivoHostPost(t: unknown): void };
      w.mivoHost = { postMessage: (t: unknown) => w.mivoHostPost(t) };
    });
    page.on('load', () => player?.loadEnd());

    player = startPlayer({
      share,
      hosts,
      saves: saves ?? { get, put: playPutter(peer.url, TOKEN) },
      locale: 'en-GB',
      theme: 'dark',
      webView: {
        // Noted first and then run without waiting. A script that fails because the page is moving
        // or closing is ignored; the result says only that the page is open, not that the script
        // ran.
        inject: (script) => {
          sent.push(envelopeOf(script));
          void page.mainFrame().evaluate(script).catch(() => undefined);
          return !page.isClosed();
        },
        viewTag: () => 1,
      },
      // Chromium under the test's routes stands for a web view the guard has locked down.
      guard: async () => true,
      // Called for a remount and not for the first mount: the silent shell test sees one attempt
      // but two init envelopes.
      onAttempt: (n) => {
        attempts.push(n);
        // a new web view: the shell page loads anew
        void page.goto(hosts.shellUrl).catch(() => undefined);
      },
      onEnd: (reason) => ends.push(reason),
      onStarted: () => started.push(Date.now()),
      onSaveLost: () => savesLost.push(Date.now()),
    });
    // The same size as the page's viewport, given before the shell loads, so the guest finds 390
    // by 700 in its surroundings.
    player.resize(390, 700);
    await page.goto(hosts.shellUrl);
    const guest = () => page.frames().find((f) => f.url().startsWith(hosts.bundleOrigin));
    return { page, player, share, hosts, ends, started, attempts, sent, decisions, postedFrom, savesLost, guest };
  }

  it('a work reaches playing: the guest is welcomed with its surroundings and inputs, and a save lands on the service', async () => {
    const s = await play();
    await until('the guest to start', () => s.started.length === 1);
    const frame = s.guest() as Frame;
    // Must be exactly this. Adding allow-same-origin would give the guest a real origin with its
    // storage.
    expect(await s.page.locator('iframe').getAttribute('sandbox')).toBe('allow-scripts');
    expect(await frame.evaluate(() => (window as unknown as { zedereri: { env(): unknown } }).zedereri.env())).toEqual({
      width: 390,
      height: 700,
      layout: 'compact',
      locale: 'en-GB',
      theme: 'dark',
    });
    await until('the inputs to show', async () => (await frame.locator('#count').textContent())?.startsWith('3') === true);
    // Sends the event straight to the element, with no check that it is visible or uncovered. The
    // count goes from 3 to 4, which is the value saved below.
    await frame.locator('#tap').dispatchEvent('click');
    const path = '/v1/play/saves/sample-save-session-0001';
    await until('the save', () => service().requests('PUT', path).length === 1);
    expect(service().requests('PUT', path)[0].json).toEqual({ count: 4 });
    mkdirSync(OUT, { recursive: true });
    await s.page.screenshot({ path: join(OUT, 'player-playing.png') });
    s.player.setLook('zh-Hans', 'light');
    await until('the new surroundings', async () => (await frame.evaluate(() => (window as unknown as { zedereri: { env(): { locale: string } } }).zedereri.env().locale)) === 'zh-Hans');
    // One top-frame navigation in the whole play: the new look reached the guest without loading
    // the shell again.
    expect(s.decisions.filter((d) => d.top)).toEqual([{ url: s.hosts.shellUrl, top: true, allowed: true }]);
    expect(s.decisions.some((d) => !d.top && d.allowed && d.url === `${s.hosts.bundleOrigin}/index.html`)).toBe(true);
    expect(s.ends).toEqual([]);
    s.player.teardown();
    await s.page.close();
  });

  it('goes on through a renewal of the access token: the same bridge, and the next save carries the new token', async () => {
    const peer = service();
    const RENEWED = await renewedToken(peer.url, TOKEN);
    const fetchersFor = (token: string): SaveFetchers => ({ get: playGetter(peer.url, token), put: playPutter(peer.url, token) });
    // Read by liveSaves at each request, so assigning a new value stands for a token renewal in
    // the middle of a play.
    let current = fetchersFor(TOKEN);
    const s = await play({ saves: liveSaves(current, () => current) });
    await until('the guest to start', () => s.started.length === 1);
    const frame = s.guest() as Frame;
    const path = '/v1/play/saves/sample-save-session-0001';
    await frame.locator('#tap').dispatchEvent('click');
    await until('the first save', () => peer.requests('PUT', path).length === 1);
    // the token is renewed; from now on the service takes only the new one
    current = fetchersFor(RENEWED);
    // From here the old token would get a 401, so a stored second save proves that the new one was
    // used.
    peer.script('PUT', '/v1/play/saves/:session', ({ headers }) => ({ status: headers.authorization === `Bearer ${RENEWED}` ? 204 : 401 }));
    // Longer than the save queue's default gap of 1000 ms, so the second tap is written without
    // waiting behind the first.
    await new Promise((r) => setTimeout(r, 1100));
    await frame.locator('#tap').dispatchEvent('click');
    await until('the second save', () => peer.requests('PUT', path).length === 2);
    expect(peer.requests('PUT', path).map((r) => [r.headers.authorization, r.json])).toEqual([
      [`Bearer ${TOKEN}`, { count: 4 }],
      [`Bearer ${RENEWED}`, { count: 5 }],
    ]);
    await until('the count', async () => (await frame.locator('#count').textContent())?.startsWith('5') === true);
    // A second init would mean that the bridge had been set up again and the guest had lost its
    // running state.
    expect(s.sent.filter((e) => e.k === 'init')).toHaveLength(1);
    expect(s.savesLost).toEqual([]);
    expect(s.ends).toEqual([]);
    s.player.teardown();
    await s.page.close();
  });

  it('refuses a save too large for the bridge as too large, says it was not kept, and plays on', async () => {
    const s = await play();
    await until('the guest to start', () => s.started.length === 1);
    const frame = s.guest() as Frame;
    // Turns both outcomes into a plain string, because an error's own fields may not survive the
    // way out of the page.
    const answer = await frame.evaluate(() =>
      (window as unknown as { zedereri: { state: { set(v: unknown): Promise<unknown> } } }).zedereri.state
        .set({ garden: 'x'.repeat(70_000) })
        .then(
          () => 'kept',
          (e: { code?: string }) => e.code,
        ),
    );
    expect(answer).toBe('too-large');
    expect(s.savesLost).toHaveLength(1);
    await new Promise((r) => setTimeout(r, 1100));
    await frame.locator('#tap').dispatchEvent('click');
    const path = '/v1/play/saves/sample-save-session-0001';
    await until('the next save', () => service().requests('PUT', path).length === 1);
    // Only the count arrives: 3 plus one tap is 4. The refused value left nothing behind that a
    // later save could carry along.
    expect(service().requests('PUT', path)[0].json).toEqual({ count: 4 });
    expect(s.ends).toEqual([]);
    s.player.teardown();
    await s.page.close();
  });

  it('refuses a post forged from the guest frame, even with the right nonce', async () => {
    const s = await play();
    await until('the guest to start', () => s.started.length === 1);
    // The true nonce, read from the envelope the player sent, so the sender's address is the only
    // thing wrong with the forged post.
    const nonce = (s.sent.find((e) => e.k === 'init') as { nonce: string }).nonce;
    await s.guest()?.evaluate((n) => {
      const w = window as unknown as { mivoHost?: { postMessage(t: string): void } };
      w.mivoHost?.postMessage(JSON.stringify({ k: 'guest-gone', nonce: n, why: 'navigated' }));
    }, nonce);
    // Waits until the post has reached the host; otherwise the empty list of ends might only mean
    // that it was still on its way.
    await until('the forged post', () => s.postedFrom.some((url) => url.startsWith(s.hosts.bundleOrigin)));
    // the guest's own frame still works, so the forged end would have come by now
    await s.guest()?.locator('#tap').dispatchEvent('click');
    await until('the save', () => service().requests('PUT', '/v1/play/saves/sample-save-session-0001').length === 1);
    expect(s.ends).toEqual([]);
    // the same envelope from the shell's top frame does end the play
    await s.page.mainFrame().evaluate((n) => {
      // The same text from the top frame is accepted and ends the play as "left", which shows that
      // the envelope itself was well formed.
      (window as unknown as { mivoHost: { postMessage(t: string): void } }).mivoHost.postMessage(JSON.stringify({ k: 'guest-gone', nonce: n, why: 'navigated' }));
    }, nonce);
    await until('the end', () => s.ends.length === 1);
    expect(s.ends).toEqual(['left']);
    await s.page.close();
  });

  it('a top frame that tries to go anywhere else ends "left", and the load is stopped', async () => {
    const s = await play();
    await until('the guest to start', () => s.started.length === 1);
    await s.page.mainFrame().evaluate(() => {
      location.href = 'https://elsewhere.example/';
    });
    await until('the end', () => s.ends.length === 1);
    expect(s.ends).toEqual(['left']);
    expect(s.decisions.at(-1)).toEqual({ url: 'https://elsewhere.example/', top: true, allowed: false });
    // time for a page to commit in the shell's place, were one to
    await new Promise((r) => setTimeout(r, 1000));
    // The cancelled load left the shell's page in place; a committed page or error page would show
    // another address.
    expect(s.page.url()).toBe(s.hosts.shellUrl);
    await s.page.close();
  });

  it('a guest that navigates its own frame away ends "left"', async () => {
    const s = await play();
    await until('the guest to start', () => s.started.length === 1);
    await s.guest()?.evaluate(() => {
      // The address stays on the guest's own origin and differs only in its query, yet leaving the
      // first document is enough to end the play.
      location.href = 'index.html?again';
    });
    await until('the end', () => s.ends.length === 1);
    expect(s.ends).toEqual(['left']);
    await s.page.close();
  });

  // Two full waits for an answer follow one another, one for each web view, so this test sets its
  // own limit of 30 seconds.
  it(
    'a silent shell is made anew once and then fails',
    async () => {
      const s = await play({ silentShell: true });
      await until('the remount', () => s.attempts.length === 1, ACK_MS + 3000);
      expect(s.ends).toEqual([]);
      await until('the end', () => s.ends.length === 1, ACK_MS + 3000);
      expect(s.ends).toEqual(['failed']);
      // One init for the first web view and one for its replacement; there is no third try before
      // the play fails.
      expect(s.sent.filter((e) => e.k === 'init')).toHaveLength(2);
      await s.page.close();
    },
    30000,
  );
});
