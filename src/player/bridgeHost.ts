// The app's end of the play bridge for one load of the shell page: a fresh nonce and init once
// the shell has loaded, welcome on shell-ready, then the guest's requests answered through a
// port, refused when the result was not given them, and limited in rate.
import { randomBytes } from '@/platform/crypto';
import { hexOf } from '@/platform/digests';
import { bridgeBudget } from './bridgeBudget';
import {
  BRIDGE_VERSION,
  REFUSAL_TEXT,
  oversizeSaveOf,
  readShellToHost,
  type BridgeEnvironment,
  type GuestMessage,
  type HostMessage,
  type HostToShell,
  type RefusalCode,
} from './bridgeMessages';

export type BridgePort = {
  inputs(playId: string): Promise<unknown>;
  stateGet(playId: string): Promise<unknown>;
  stateSet(playId: string, value: unknown): Promise<unknown>;
};

export type BridgeEnd = 'strikes' | 'navigated' | 'unloaded';

export type BridgeHostOptions = {
  transport: { toShell(envelope: HostToShell): boolean };
  play: { playId: string; manifest: { permissions: { storage: 'viewer' | 'none' }; bridge: { events: readonly string[] } } };
  port: BridgePort;
  view: { entryUrl: string; frame: { sandbox: string; allow: string } };
  environment: () => BridgeEnvironment;
  now?: () => number;
  random?: (buffer: Uint8Array) => void;
  onShellReady?: () => void;
  onStarted?: () => void;
  onRefused?: (count: number) => void;
  /** A save was refused as too large for the bridge: the guest was told, the user should be. */
  onOversizeSave?: () => void;
  onEnd: (reason: BridgeEnd) => void;
};

/** What the player feeds the host: the first load, then values posted by the shell page. */
export type ShellBatch = { loaded?: boolean; shell?: unknown; dropped?: number };

export type BridgeHost = { feed(batch: ShellBatch): void; resized(): void; dispose(): void };

const NONCE_BYTES = 24;

/** The refusal code whose text a failure carries, else the fallback. */
export function refusalCodeOf(failure: unknown, fallback: RefusalCode): RefusalCode {
  const text =
    typeof failure === 'string'
      ? failure
      : typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string'
        ? (failure as { message: string }).message
        : '';
  for (const code of Object.keys(REFUSAL_TEXT) as RefusalCode[]) if (REFUSAL_TEXT[code] === text) return code;
  return fallback;
}

export function startBridgeHost(options: BridgeHostOptions): BridgeHost {
  const { transport, play, port, view } = options;
  const now = options.now ?? (() => Date.now());
  const random = options.random ?? ((buffer: Uint8Array) => buffer.set(randomBytes(buffer.length)));
  const declared = new Set(play.manifest.bridge.events);
  const storage = play.manifest.permissions.storage === 'viewer';
  const budget = bridgeBudget();
  let nonce: string | undefined;
  let loaded = false;
  let welcomed = false;
  let refusals = 0;
  let ended = false;

  const deliver = (envelope: HostToShell): boolean => {
    try {
      return transport.toShell(envelope) === true;
    } catch {
      return false;
    }
  };

  const refusal = () => {
    refusals += 1;
    options.onRefused?.(refusals);
  };

  const end = (reason: BridgeEnd) => {
    if (ended) return;
    ended = true;
    if (reason === 'strikes' && nonce !== undefined) {
      deliver({ k: 'host', nonce, msg: { k: 'closed', code: 'host-closed' } });
      deliver({ k: 'unload', nonce });
    }
    options.onEnd(reason);
  };

  const toGuest = (msg: HostMessage) => {
    if (nonce === undefined || ended) return;
    if (!deliver({ k: 'host', nonce, msg }) && !ended) end('strikes');
  };

  const load = () => {
    if (ended || loaded) return;
    loaded = true;
    const bytes = new Uint8Array(NONCE_BYTES);
    random(bytes);
    nonce = hexOf(bytes);
    welcomed = false;
    const init: HostToShell = { k: 'init', nonce, src: view.entryUrl, sandbox: view.frame.sandbox, allow: view.frame.allow };
    if (!deliver(init) && !ended) end('strikes');
  };

  /** Runs a port request; its answer is dropped once the host has ended or let go of its nonce. */
  const ask = (id: number, fallback: RefusalCode, run: () => Promise<unknown>, answer: (value: unknown) => unknown) => {
    const current = nonce;
    const stillOpen = () => !ended && nonce !== undefined && nonce === current;
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(run());
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        if (stillOpen()) toGuest({ k: 'reply', id, value: answer(value) });
      },
      (failure: unknown) => {
        if (!stillOpen()) return;
        refusal();
        toGuest({ k: 'refused', id, code: refusalCodeOf(failure, fallback) });
      },
    );
  };

  const noStorage = (id: number) => {
    refusal();
    toGuest({ k: 'refused', id, code: 'no-storage' });
  };

  /** `oversize`: a save the reader refused only for its size; it has no value to keep. */
  const guest = (msg: GuestMessage, oversize = false) => {
    const verdict = budget.take(msg.k, now());
    if (verdict === 'unload') {
      refusal();
      end('strikes');
      return;
    }
    if (verdict === 'too-fast') {
      refusal();
      if ('id' in msg) toGuest({ k: 'refused', id: msg.id, code: 'too-fast' });
      return;
    }
    if (verdict === 'save-gap' && msg.k === 'state.set') {
      if (storage) toGuest({ k: 'refused', id: msg.id, code: 'too-fast' });
      else noStorage(msg.id);
      return;
    }
    switch (msg.k) {
      case 'ready':
        options.onStarted?.();
        return;
      case 'emit':
        if (!declared.has(msg.name)) refusal();
        return;
      case 'inputs':
        ask(msg.id, 'not-granted', () => port.inputs(play.playId), (value) => value);
        return;
      case 'state.get':
        if (!storage) noStorage(msg.id);
        else ask(msg.id, 'no-storage', () => port.stateGet(play.playId), (value) => value);
        return;
      case 'state.set': {
        if (!storage) noStorage(msg.id);
        else if (oversize) {
          refusal();
          toGuest({ k: 'refused', id: msg.id, code: 'too-large' });
          options.onOversizeSave?.();
        } else ask(msg.id, 'no-storage', () => port.stateSet(play.playId, msg.value), () => null);
        return;
      }
    }
  };

  const step = (value: unknown) => {
    if (ended || nonce === undefined) return;
    const envelope = readShellToHost(value, nonce);
    if (!envelope) {
      // A save past the bridge's size would otherwise vanish here without a word to the guest.
      const id = welcomed ? oversizeSaveOf(value, nonce) : undefined;
      if (id !== undefined) guest({ k: 'state.set', id, value: null }, true);
      return;
    }
    switch (envelope.k) {
      case 'shell-ready':
        if (welcomed) return;
        welcomed = true;
        options.onShellReady?.();
        toGuest({ k: 'welcome', v: BRIDGE_VERSION, env: options.environment() });
        return;
      case 'guest':
        if (welcomed) guest(envelope.msg);
        return;
      case 'guest-dropped':
        refusal();
        return;
      case 'guest-gone':
        end(envelope.why === 'navigated' ? 'navigated' : 'unloaded');
        return;
    }
  };

  return {
    feed(batch) {
      if (ended) return;
      if (batch.loaded === true) load();
      if (typeof batch.dropped === 'number' && batch.dropped > 0 && nonce !== undefined) refusal();
      if (Array.isArray(batch.shell)) {
        for (const value of batch.shell as unknown[]) {
          if (ended) break;
          step(value);
        }
      }
    },
    resized() {
      if (welcomed && !ended) toGuest({ k: 'env', env: options.environment() });
    },
    dispose() {
      ended = true;
      nonce = undefined;
    },
  };
}
