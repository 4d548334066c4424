// The guest's bridge script (a test fixture of ours): it says hello with the play's nonce and
// then carries messages between the guest program and the shell, as `window.zedereri`.
import { REFUSAL_TEXT, readHostMessage, type BridgeEnvironment, type ClosedCode, type GuestMessage } from '../../../src/player/bridgeMessages';

type Pending = { resolve(value: unknown): void; reject(error: Error): void };
type Listener = { env: ((env: BridgeEnvironment) => void)[]; closed: ((code: ClosedCode) => void)[] };

/**
 * Stays undefined until the parent window's nonce message arrives. Once set it is not replaced,
 * and later messages in either direction carry it.
 */
let nonce: string | undefined;
let env: BridgeEnvironment | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();
const outbox: GuestMessage[] = [];
const listeners: Listener = { env: [], closed: [] };

function post(msg: GuestMessage): void {
  // Nothing reaches the host before its welcome, so messages wait for it here.
  if (env === undefined) outbox.push(msg);
  else window.parent.postMessage({ zedereri: 'bridge', v: 1, nonce, msg }, '*');
}

/**
 * Sends a message that expects an answer. The promise settles when the listener below gets a reply
 * or refusal with the same id, so answers may arrive in any order.
 */
function request(msg: { k: 'inputs' | 'state.get' } | { k: 'state.set'; value: unknown }): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    post({ ...msg, id } as GuestMessage);
  });
}

window.addEventListener('message', (event) => {
  if (event.source !== window.parent) return;
  const data = event.data as { zedereri?: unknown; k?: unknown; nonce?: unknown; msg?: unknown } | null;
  if (!data || data.zedereri !== 'bridge') return;
  if (nonce === undefined) {
    if (data.k !== 'nonce' || typeof data.nonce !== 'string') return;
    nonce = data.nonce;
    window.parent.postMessage({ zedereri: 'bridge', v: 1, k: 'hello', nonce }, '*');
    return;
  }
  if (data.nonce !== nonce) return;
  const msg = readHostMessage(data.msg);
  if (!msg) return;
  switch (msg.k) {
    case 'welcome':
    case 'env': {
      const first = env === undefined;
      // The environment must be set before the outbox is drained, because post would otherwise put
      // each message straight back. Held messages leave in the order they were posted, ahead of
      // anything an env listener posts in response.
      env = msg.env;
      if (first) for (const m of outbox.splice(0)) post(m);
      listeners.env.forEach((fn) => fn(msg.env));
      return;
    }
    case 'reply':
    case 'refused': {
      // An id that is unknown or already answered finds no entry, and the answer is ignored.
      const waiting = pending.get(msg.id);
      pending.delete(msg.id);
      if (msg.k === 'reply') waiting?.resolve(msg.value);
      else waiting?.reject(Object.assign(new Error(REFUSAL_TEXT[msg.code]), { code: msg.code }));
      return;
    }
    case 'closed':
      listeners.closed.forEach((fn) => fn(msg.code));
      return;
  }
});

(window as Window & { zedereri?: unknown }).zedereri = {
  ready: () => post({ k: 'ready' }),
  inputs: () => request({ k: 'inputs' }),
  state: { get: () => request({ k: 'state.get' }), set: (value: unknown) => request({ k: 'state.set', value }) },
  // Without data the key is left out altogether, rather than sent as undefined.
  emit: (name: string, data?: unknown) => post(data === undefined ? { k: 'emit', name } : { k: 'emit', name, data }),
  env: () => env,
  // A listener added after the welcome is not called with the current environment; the guest reads
  // that through env().
  on: (kind: keyof Listener, fn: never) => listeners[kind]?.push(fn),
};
