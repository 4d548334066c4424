// An engine provider that tests set by hand: screens read it through the real `useEngine` name.
import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import type { EngineContextValue } from '@/engine/provider/types';

const idle = async () => undefined;

/**
 * Builds a new value on each call, so a reset brings back fresh lists and a fresh `cloud` instead
 * of ones a test may have changed in place.
 */
function initial(): EngineContextValue {
  return {
    pairing: undefined,
    ready: true,
    status: 'idle',
    via: undefined,
    push: undefined,
    pushPrefs: { ask: true, done: true },
    setPushPrefs: idle,
    desktopName: '',
    server: 'https://api.pellomi.com',
    serverMismatch: undefined,
    accountMismatch: undefined,
    chosenServer: undefined,
    ownServer: 'https://api.pellomi.com',
    chooseServer: async () => ({ unchanged: true }),
    account: undefined,
    signIn: idle,
    renamed: idle,
    completeAuth: async () => false,
    signOut: idle,
    deleteProofs: async () => ({ password: false, providers: [] }),
    deleteAccount: async () => 'deleted',
    questions: [],
    reviews: [],
    runs: [],
    workspaces: [],
    currentWorkspace: undefined,
    live: undefined,
    revoked: false,
    deploymentBlocked: false,
    call: async () => undefined,
    // Returns a function that does nothing, so a caller can still unsubscribe on cleanup.
    subscribe: () => () => undefined,
    refresh: idle,
    answer: idle,
    decide: idle,
    pair: idle,
    unpair: idle,
    cloud: {
      hold: () => () => undefined,
      connected: idle,
      call: async () => undefined,
      subscribe: () => () => undefined,
      state: { phase: 'idle' } as EngineContextValue['cloud']['state'],
    },
  };
}

let value = initial();
const listeners = new Set<() => void>();

/** Changes what `useEngine` gives; every screen that reads it draws again (wrap in act). */
export function setEngine(change: Partial<EngineContextValue>): void {
  // A new object is needed: useSyncExternalStore compares snapshots by identity, so changing
  // fields in place would redraw nothing. The merge is shallow, so a change to `cloud` must bring
  // all of its members.
  value = { ...value, ...change };
  listeners.forEach((fn) => fn());
}
export function engineNow(): EngineContextValue {
  return value;
}
export function resetEngine(): void {
  value = initial();
  // Listeners stay registered through a reset, so screens still mounted redraw with the starting
  // value.
  listeners.forEach((fn) => fn());
}

function subscribe(fn: () => void) {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** Use as: jest.mock('@/engine/provider/EngineProvider', () => require('<this file>').engineModule) */
export const engineModule = {
  EngineProvider: ({ children }: { children: ReactNode }) => children,
  // The snapshot is the same object until setEngine or resetEngine replaces it; building one on
  // each read would make React render without end. `subscribe` lives at module level so that its
  // identity is stable and React does not resubscribe on each render.
  useEngine: (): EngineContextValue => useSyncExternalStore(subscribe, () => value),
};
