import { useSyncExternalStore } from 'react';
import type { ApkRelease } from './apkRelease';

export type ApkFailure = 'download' | 'checksum' | 'install';

export type ApkState =
  | { kind: 'none' }
  | { kind: 'ready'; release: ApkRelease }
  | { kind: 'downloading'; release: ApkRelease; done: number }
  | { kind: 'checking'; release: ApkRelease }
  | { kind: 'failed'; release: ApkRelease; why: ApkFailure };

export type UpdateState = {
  apk: ApkState;
  /** An over-the-air update has been fetched and waits. */
  otaPending: boolean;
  /** A check started from the settings runs. */
  checking: boolean;
  /** The last such check's result; absent before the first. */
  checked?: 'found' | 'current' | 'offline';
};

const START: UpdateState = { apk: { kind: 'none' }, otaPending: false, checking: false };

let state: UpdateState = START;
const listeners = new Set<() => void>();

export function updateState(): UpdateState {
  return state;
}

/** A new state with the changed fields; a field given as undefined is removed. */
export function changeUpdate(patch: Partial<UpdateState>): void {
  const next = { ...state, ...patch };
  if ('checked' in patch && patch.checked === undefined) delete next.checked;
  state = next;
  [...listeners].forEach((fn) => fn());
}

export function subscribeUpdate(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** The app update state; the caller draws again on every change. */
export function useAppUpdate(): UpdateState {
  return useSyncExternalStore(subscribeUpdate, updateState, updateState);
}

/** Back to the state of a fresh start (tests). */
export function resetUpdateState(): void {
  state = START;
  [...listeners].forEach((fn) => fn());
}
