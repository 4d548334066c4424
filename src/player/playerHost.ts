// One play in the locked-down web view, free of any view code: the load decisions, the check of
// the web view by the guard, the bridge host of each attempt, the shell's deadline with one
// remount, and exactly one end. The player component feeds it the web view's callbacks.
import { layoutOf, type BridgeEnvironment } from './bridgeMessages';
import { startBridgeHost, type BridgeHost } from './bridgeHost';
import { deliverScript } from './deliverScript';
import { decideLoad, type LoadRequest } from './loadDecision';
import { createIntake, type MessageIntake } from './messageIntake';
import { playPolicy } from './playPolicy';
import { savesFor, type PlaySaves, type SaveFetchers } from './playSaves';
import type { PlayHosts, ReadyShare } from './shares';

export const ACK_MS = 5000;

export type PlayEnd = 'closed' | 'failed' | 'left' | 'stopped';
export type PlayTheme = 'light' | 'dark';

/** What the player shows in its web view: the guest's page and the frame it gets. */
export type PlayerView = { entryUrl: string; frame: { sandbox: string; allow: string } };

export type PlayerWebView = {
  /** Runs a script in the web view's top page; false when there is no web view. */
  inject(script: string): boolean;
  /** The native view tag of the player's container, or nothing. */
  viewTag(): number | null | undefined;
};

export type PlayerHostOptions = {
  share: ReadyShare;
  hosts: PlayHosts;
  saves?: SaveFetchers;
  locale: string;
  theme: PlayTheme;
  webView: PlayerWebView;
  /** The native guard's answer for the container; anything but true fails the play. */
  guard(viewTag: number): Promise<unknown>;
  /** The web view must be made anew for this attempt. */
  onAttempt(attempt: number): void;
  onEnd(reason: PlayEnd): void;
  onStarted?: () => void;
  /** A saved state the service did not keep. */
  onSaveLost?: () => void;
  random?: (buffer: Uint8Array) => void;
  now?: () => number;
};

export type PlayerHost = {
  readonly attempt: number;
  /** The web view's question before a load: true lets it go on. */
  decide(request: LoadRequest): boolean;
  /** A top-level load has finished. */
  loadEnd(): void;
  /** A page posted a text; `url` is the address of the page that posted it. */
  message(data: unknown, url: unknown): void;
  /** The web view's content or render process is gone. */
  gone(): void;
  /** The app went to the background. */
  background(): void;
  resize(width: number, height: number): void;
  setLook(locale: string, theme: PlayTheme): void;
  /** The player goes away: the attempt is torn down, no end is reported. */
  teardown(): void;
};

const LOCALE = /^[A-Za-z0-9-]{1,35}$/;
const lookLocale = (locale: string) => (LOCALE.test(locale) ? locale : 'en');

/** The guest's page and frame for a share, or nothing when the policy refuses it. */
export function playViewOf(share: ReadyShare, hosts: PlayHosts): PlayerView | undefined {
  try {
    const policy = playPolicy({ permissions: share.manifest.permissions }, { bundleOrigin: hosts.bundleOrigin, shellOrigin: hosts.shellOrigin, ancestors: [] });
    return { entryUrl: `${hosts.bundleOrigin}/${share.entry}`, frame: policy.frame };
  } catch {
    return undefined;
  }
}

export function startPlayer(options: PlayerHostOptions): PlayerHost {
  const { share, hosts, webView } = options;
  const view = playViewOf(share, hosts);
  let attempt = 0;
  let size = { width: 0, height: 0 };
  let look = { locale: lookLocale(options.locale), theme: options.theme };
  let topStarted = false;
  let loads = 0;
  let ackTimer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  let gone = false;
  let host: BridgeHost | undefined;
  let intake: MessageIntake | undefined;
  let saves: PlaySaves | undefined;

  const environment = (): BridgeEnvironment => ({
    width: Math.round(size.width),
    height: Math.round(size.height),
    layout: layoutOf(size.width),
    locale: look.locale,
    theme: look.theme,
  });

  const cancelAck = () => {
    if (ackTimer !== undefined) clearTimeout(ackTimer);
    ackTimer = undefined;
  };

  const flush = () => {
    void saves?.flushNow().catch(() => undefined);
  };

  const end = (reason: PlayEnd) => {
    if (ended || gone) return;
    ended = true;
    flush();
    cancelAck();
    host?.dispose();
    options.onEnd(reason);
  };

  /** For ends the web view's callbacks find: it wants its answer before the end runs. */
  const endSoon = (reason: PlayEnd) => {
    setTimeout(() => end(reason), 0);
  };

  const tearDown = () => {
    flush();
    cancelAck();
    host?.dispose();
  };

  const setUp = () => {
    if (!view) {
      end('failed');
      return;
    }
    topStarted = false;
    loads = 0;
    intake = createIntake({ shellOrigin: hosts.shellOrigin });
    const current = savesFor(share, options.saves?.get, options.saves?.put, { onLost: () => options.onSaveLost?.() });
    saves = current;
    host = startBridgeHost({
      transport: { toShell: (envelope) => webView.inject(deliverScript(envelope)) },
      play: { playId: share.shareId, manifest: share.manifest },
      port: {
        inputs: async () => JSON.parse(JSON.stringify(share.values)) as unknown,
        stateGet: () => current.stateGet(),
        stateSet: (_id, value) => current.stateSet(value),
      },
      view,
      environment,
      random: options.random,
      now: options.now,
      onStarted: options.onStarted,
      onShellReady: cancelAck,
      onOversizeSave: () => options.onSaveLost?.(),
      onEnd: (reason) => end(reason === 'navigated' ? 'left' : 'stopped'),
    });
  };

  const firstLoad = async () => {
    const tag = webView.viewTag();
    if (tag === null || tag === undefined) {
      end('failed');
      return;
    }
    const forAttempt = attempt;
    const verdict = await options.guard(tag);
    if (ended || gone || forAttempt !== attempt) return;
    if (verdict !== true) {
      end('failed');
      return;
    }
    host?.feed({ loaded: true, shell: [], dropped: 0 });
    if (ended) return;
    ackTimer = setTimeout(() => {
      ackTimer = undefined;
      if (ended || gone) return;
      if (attempt === 0) {
        tearDown();
        attempt = 1;
        setUp();
        options.onAttempt(attempt);
      } else end('failed');
    }, ACK_MS);
  };

  setUp();

  return {
    get attempt() {
      return attempt;
    },
    decide(request) {
      if (ended || gone || !view) return false;
      const verdict = decideLoad(request, { shellUrl: hosts.shellUrl, bundleOrigin: hosts.bundleOrigin, topStarted });
      if (verdict === 'allow') {
        if (request.isTopFrame !== false) topStarted = true;
        return true;
      }
      if (verdict === 'left') endSoon('left');
      return false;
    },
    loadEnd() {
      if (ended || gone) return;
      loads += 1;
      topStarted = true;
      if (loads > 1) {
        endSoon('left');
        return;
      }
      firstLoad().catch(() => end('failed'));
    },
    message(data, url) {
      if (ended || gone || !intake) return;
      const verdict = intake.take({ data, url });
      if (verdict.k === 'end') end('stopped');
      else if (verdict.k === 'pass') host?.feed({ loaded: false, shell: [verdict.value], dropped: 0 });
    },
    gone() {
      end('failed');
    },
    background() {
      end('closed');
    },
    resize(width, height) {
      if (width === size.width && height === size.height) return;
      size = { width, height };
      if (!ended) host?.resized();
    },
    setLook(locale, theme) {
      const next = { locale: lookLocale(locale), theme };
      if (next.locale === look.locale && next.theme === look.theme) return;
      look = next;
      if (!ended) host?.resized();
    },
    teardown() {
      if (gone) return;
      gone = true;
      tearDown();
    },
  };
}
