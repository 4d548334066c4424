// The shell page's script (a test fixture of ours, written from the shell's contract): it frames
// the guest at the address the host names, passes checked messages both ways, and reports the
// guest's going. Built for the browser by the play zone module.
import {
  oversizeSaveOf,
  readGuestHello,
  readGuestMessage,
  readHostToShell,
  type GuestGoneWhy,
  type GuestMessage,
  type HostMessage,
  type ShellToHost,
} from '../../../src/player/bridgeMessages';
import { frameWithinPolicy } from '../../../src/player/playPolicy';

type Channel = { postMessage(text: string): void };
type ShellWindow = Window & {
  __mivoFromHost?: (envelope: unknown) => void;
  mivoHost?: Channel;
  ReactNativeWebView?: Channel;
};

const HANDSHAKE_MS = 5000;
const HELD_MAX = 64;
const win = window as ShellWindow;
const hostId = new URLSearchParams(location.search).get('id') ?? '';
const SHELL_PREFIX = 'shell-play.';
// The guest may come only from this play's own bundle origin.
const bundleOrigin =
  /^[a-z2-7]{32}$/.test(hostId) && location.hostname.startsWith(SHELL_PREFIX)
    ? `${location.protocol}//${hostId}-play.${location.host.slice(SHELL_PREFIX.length)}`
    : undefined;

let nonce: string | undefined;
let frame: HTMLIFrameElement | undefined;
let loads = 0;
let greeted = false;
let gone = false;
let handshake: ReturnType<typeof setTimeout> | undefined;
const held: HostMessage[] = [];

function toHost(envelope: ShellToHost): void {
  const channel = win.mivoHost ?? win.ReactNativeWebView;
  channel?.postMessage(JSON.stringify(envelope));
}

function removeFrame(): void {
  if (handshake !== undefined) clearTimeout(handshake);
  frame?.remove();
  frame = undefined;
}

function guestGone(why: GuestGoneWhy): void {
  if (gone || nonce === undefined) return;
  gone = true;
  removeFrame();
  toHost({ k: 'guest-gone', nonce, why });
}

function toGuest(msg: HostMessage): void {
  // The sandboxed frame has an opaque origin, so its window is the only address there is.
  frame?.contentWindow?.postMessage({ zedereri: 'bridge', v: 1, nonce, msg }, '*');
}

function frameGuest(src: string, sandbox: string, allow: string): void {
  if (!bundleOrigin || !src.startsWith(`${bundleOrigin}/`) || !frameWithinPolicy(sandbox, allow)) {
    guestGone('handshake-refused');
    return;
  }
  const f = document.createElement('iframe');
  f.setAttribute('sandbox', sandbox);
  if (allow) f.setAttribute('allow', allow);
  f.setAttribute('referrerpolicy', 'no-referrer');
  Object.assign(f.style, { position: 'fixed', inset: '0', width: '100%', height: '100%', border: '0', background: 'transparent' });
  f.addEventListener('load', () => {
    loads += 1;
    if (loads > 1) {
      guestGone('navigated');
      return;
    }
    f.contentWindow?.postMessage({ zedereri: 'bridge', v: 1, k: 'nonce', nonce }, '*');
    handshake = setTimeout(() => {
      if (!greeted) guestGone('handshake-refused');
    }, HANDSHAKE_MS);
  });
  f.src = src;
  frame = f;
  document.body.appendChild(f);
}

win.__mivoFromHost = (value: unknown) => {
  if (nonce === undefined) {
    // The first envelope must be init; it fixes the nonce of this load.
    const offered = typeof value === 'object' && value !== null ? (value as { nonce?: unknown }).nonce : undefined;
    const init = typeof offered === 'string' ? readHostToShell(value, offered) : undefined;
    if (init?.k !== 'init') return;
    nonce = init.nonce;
    frameGuest(init.src, init.sandbox, init.allow);
    if (!gone) toHost({ k: 'shell-ready', nonce });
    return;
  }
  const envelope = readHostToShell(value, nonce);
  if (!envelope || gone) return;
  if (envelope.k === 'host') {
    if (greeted) toGuest(envelope.msg);
    else if (held.length < HELD_MAX) held.push(envelope.msg);
  } else if (envelope.k === 'unload') {
    gone = true;
    removeFrame();
  }
};

window.addEventListener('message', (event) => {
  if (!frame || event.source !== frame.contentWindow || nonce === undefined || gone) return;
  if (!greeted) {
    const hello = readGuestHello(event.data);
    if (!hello || hello.nonce !== nonce) {
      guestGone('handshake-refused');
      return;
    }
    greeted = true;
    if (handshake !== undefined) clearTimeout(handshake);
    for (const msg of held.splice(0)) toGuest(msg);
    return;
  }
  const wire = event.data as { zedereri?: unknown; nonce?: unknown; msg?: unknown } | null;
  const ours = wire && wire.zedereri === 'bridge' && wire.nonce === nonce;
  const msg = ours ? readGuestMessage(wire.msg) : undefined;
  if (msg) toHost({ k: 'guest', nonce, msg });
  else if (ours && oversizeSaveOf({ k: 'guest', nonce, msg: wire.msg }, nonce) !== undefined) {
    // A save past the bridge's size goes up as it is: the host refuses it, and the guest hears why.
    toHost({ k: 'guest', nonce, msg: wire.msg as GuestMessage });
  } else toHost({ k: 'guest-dropped', nonce });
});

window.addEventListener('pagehide', () => {
  if (frame) guestGone('unloaded');
});
