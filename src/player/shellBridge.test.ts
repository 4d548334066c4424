/*
 * Runs the shell page and a guest in headless Chromium against the bridge host, which lives in the
 * test process. `play` wires up one page with its host, its saves and the local service, and
 * returns the records that the host, the page and the service fill in. Tests then act inside the
 * guest frame and read those records. Everything arrives asynchronously, so each test polls with
 * `until` before it asserts on an effect.
 */
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness';
import { PLAY_ZONE, SAMPLE_SHARE_ID, playZoneAnswer } from '../../peers/service/playZone';
import { withLocalService } from '../../test/localService';
import { startBridgeHost, type BridgeHost } from './bridgeHost';
import type { HostToShell } from './bridgeMessages';
import { deliverScript } from './deliverScript';
import { playGetter, playPutter } from './playFetchers';
import { playPolicy } from './playPolicy';
import { savesFor } from './playSaves';
import { loadShare, type PlayHosts, type ReadyShare } from './shares';

// Chromium plays the web view: the shell and the guest come from the local play zone with the
// policy's headers, the shell posts to the host through a binding, and envelopes go down as the
// delivery script. Skipped where no Chromium is installed.
const browserAt = (() => {
  // A throw and a path to nothing both count as no browser, so the suite is skipped instead of
  // failing.
  try {
    const path = chromiumPath();
    return path && existsSync(path) ? path : undefined;
  } catch {
    return undefined;
  }
})();
const maybe = browserAt ? describe : describe.skip;
const service = withLocalService();
const SESSION = 'sample-save-session-0001';

maybe('the shell page and the bridge script with the bridge host', () => {
  let browser: Browser;
  beforeAll(async () => {
    // Chromium on Linux will not start as root with its sandbox on; getuid is absent on Windows,
    // hence the optional call.
    browser = await chromium.launch({ executablePath: browserAt, headless: true, args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  });
  afterAll(() => browser?.close());

  // Order matters: the binding and the init script must be in place before goto, or the shell's
  // first posts would be lost, and the host must exist by then to receive them. `onPage` runs
  // between the page load and the host being told of it.
  async function play(onPage?: (page: Page) => Promise<void>) {
    const peer = service();
    const get = playGetter(peer.url, 'session-ada');
    const load = await loadShare(get, SAMPLE_SHARE_ID);
    if (load.k !== 'ready') throw new Error(`the sample share did not load: ${load.k}`);
    const share: ReadyShare = { ...load.share, session: SESSION };
    const hosts: PlayHosts = load.hosts;
    const page = await browser.newPage();
    // An address the local zone has no answer for is aborted, so a request to the play zone does
    // not go out to the network.
    await page.route(`https://*.${PLAY_ZONE}/**`, (route) => {
      const answer = playZoneAnswer(route.request().url());
      return answer ? route.fulfill({ status: answer.status, headers: answer.headers, body: answer.body }) : route.abort();
    });
    const ends: string[] = [];
    const started: number[] = [];
    const posts: { from: string; value: unknown }[] = [];
    let host: BridgeHost | undefined;
    // Only the top frame on the shell origin may reach the host, as the app's intake requires.
    await page.exposeBinding('mivoHostPost', ({ frame }, text: string) => {
      // Posts are recorded before the origin check, so a test can also see the ones the host was
      // not given.
      const from = new URL(frame.url()).origin;
      posts.push({ from, value: JSON.parse(text) });
      if (from === hosts.shellOrigin && frame === page.mainFrame()) host?.feed({ shell: [JSON.parse(text)] });
    });
    // Playwright runs this in every frame before the frame's own scripts, the guest's included,
    // which is why the binding has to look at the sending frame.
    await page.addInitScript(() => {
      (window as unknown as { mivoHost: unknown }).mivoHost = {
        postMessage: (t: string) => (window as unknown as { mivoHostPost(t: string): void }).mivoHostPost(t),
      };
    });
    const policy = playPolicy({ permissions: share.manifest.permissions }, { bundleOrigin: hosts.bundleOrigin, shellOrigin: hosts.shellOrigin, ancestors: [] });
    const saves = savesFor(share, get, playPutter(peer.url, 'session-ada'));
    const delivered: HostToShell[] = [];
    host = startBridgeHost({
      transport: {
        toShell: (envelope) => {
          delivered.push(envelope);
          // Not awaited: delivery is reported as done at once, and a page closed in the meantime
          // must not leave an unhandled rejection.
          void page.evaluate(deliverScript(envelope)).catch(() => undefined);
          return true;
        },
      },
      play: { playId: share.shareId, manifest: share.manifest },
      port: {
        inputs: async () => JSON.parse(JSON.stringify(share.values)) as unknown,
        stateGet: () => saves.stateGet(),
        stateSet: (_id, value) => saves.stateSet(value),
      },
      view: { entryUrl: `${hosts.bundleOrigin}/${share.entry}`, frame: policy.frame },
      environment: () => ({ width: 390, height: 700, layout: 'compact', locale: 'en', theme: 'dark' }),
      onStarted: () => started.push(Date.now()),
      onEnd: (reason) => ends.push(reason),
    });
    await page.goto(hosts.shellUrl);
    await onPage?.(page);
    host.feed({ loaded: true, shell: [], dropped: 0 });
    return { page, peer, ends, started, posts, delivered, guest: () => page.frames().find((f) => f.url().startsWith(hosts.bundleOrigin)) };
  }

  const until = async (what: string, cond: () => boolean | Promise<boolean>, ms = 8000) => {
    const end = Date.now() + ms;
    // The condition is tried before the deadline is looked at, so it runs at least once; a
    // rejection inside it is not caught and ends the wait.
    while (!(await cond())) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  };

  it('opens the bridge, gives the guest its inputs, and lands a save on the service', async () => {
    const s = await play();
    await until('the guest to start', () => s.started.length === 1);
    const frame = s.guest();
    const sandbox = await s.page.locator('iframe').getAttribute('sandbox');
    // Scripts without allow-same-origin give the guest an opaque origin, so it cannot reach into
    // the shell's page.
    expect(sandbox).toBe('allow-scripts');
    await until('the inputs to show', async () => (await frame?.locator('#count').textContent({ timeout: 500 }))?.startsWith('3') === true);
    // The count shows 3 before the tap, so one tap must save { count: 4 }.
    await frame?.locator('#tap').dispatchEvent('click');
    await until('the save', () => s.peer.requests('PUT', `/v1/play/saves/${SESSION}`).length === 1);
    expect(s.peer.requests('PUT', `/v1/play/saves/${SESSION}`)[0].json).toEqual({ count: 4 });
    // A guest's message comes wrapped, with its own kind in msg.k, while the shell's own posts
    // have just k. arrayContaining ignores order and extra posts.
    const events = s.posts.map((p) => (p.value as { k: string; msg?: { k: string } }).msg?.k ?? (p.value as { k: string }).k);
    expect(events).toEqual(expect.arrayContaining(['shell-ready', 'ready', 'inputs', 'state.get', 'emit', 'state.set']));
    expect(s.ends).toEqual([]);
    await s.page.close();
  });

  it('tells the guest when the service did not keep its save', async () => {
    const s = await play();
    // Scripted after the share has loaded. A 200 with just ok: true does not count as a kept save:
    // the guest is sent a refusal with no-storage.
    s.peer.script('PUT', '/v1/play/saves/:session', { status: 200, body: { ok: true } });
    await until('the guest to start', () => s.started.length === 1);
    const frame = s.guest();
    await until('the inputs to show', async () => (await frame?.locator('#count').textContent({ timeout: 500 }))?.startsWith('3') === true);
    await frame?.locator('#tap').dispatchEvent('click');
    await until('the guest to say so', async () => (await frame?.locator('#note').textContent({ timeout: 500 })) === 'This result does not keep anything between plays.');
    expect(s.peer.requests('PUT', `/v1/play/saves/${SESSION}`)).toHaveLength(1);
    expect(s.delivered.some((e) => e.k === 'host' && e.msg.k === 'refused' && e.msg.code === 'no-storage')).toBe(true);
    await s.page.close();
  });

  it('passes nothing the guest forges as the shell; a forged envelope is only a dropped guest message', async () => {
    const s = await play();
    await until('the guest to start', () => s.started.length === 1);
    const reachedHost = await s.guest()?.evaluate(() => {
      // The guest's own code tries the shell's channel, then a forged envelope through the shell.
      let reached = true;
      try {
        // Reading mivoHost on a cross-origin parent throws, so `reached` turns false before
        // postMessage is called.
        (window.parent as unknown as { mivoHost: { postMessage(t: string): void } }).mivoHost.postMessage('{"k":"guest-gone","why":"navigated"}');
      } catch {
        reached = false;
      }
      // Window messages do cross origins, so this one arrives; the shell reports it as
      // guest-dropped and the play does not end.
      window.parent.postMessage({ k: 'guest-gone', nonce: 'x'.repeat(48), why: 'navigated' }, '*');
      return reached;
    });
    expect(reachedHost).toBe(false);
    await until('the drop to be reported', () => s.posts.some((p) => (p.value as { k: string }).k === 'guest-dropped'));
    expect(s.posts.every((p) => p.from === 'https://shell-play.play.pellomi.test')).toBe(true);
    expect(s.ends).toEqual([]);
    await s.page.close();
  });

  it('reports a guest that navigates its frame away', async () => {
    const s = await play();
    await until('the guest to start', () => s.started.length === 1);
    await s.guest()?.evaluate(() => {
      // The address is relative and leads back to the guest's own folder, yet the navigation alone
      // ends the play.
      location.href = 'index.html?again';
    });
    await until('the end', () => s.ends.length === 1);
    expect(s.ends).toEqual(['navigated']);
    await s.page.close();
  });
});
