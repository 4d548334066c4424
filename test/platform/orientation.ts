/*
 * Records orientation requests and tracks the resulting lock without touching a device. While the
 * service is absent, requests resolve without being recorded or changing the lock.
 */
import type * as Real from '@/platform/orientation';

let present = true;
let failure: Error | null = null;
let state: 'portrait-up' | 'free' | 'unset' = 'unset';
const calls: ('lock' | 'unlock')[] = [];

export const hasOrientationService: typeof Real.hasOrientationService = () => present;
export const lockPortraitUp: typeof Real.lockPortraitUp = async () => {
  if (!present) return;
  calls.push('lock');
  // Thrown after recording and before the state changes: a failed lock from 'unset' appears in
  // orientationCalls, while orientationLock still says 'unset'. Unlocking follows the same order.
  if (failure) throw failure;
  state = 'portrait-up';
};
export const unlockOrientation: typeof Real.unlockOrientation = async () => {
  if (!present) return;
  calls.push('unlock');
  if (failure) throw failure;
  state = 'free';
};

/** Lock and unlock requests in order; the lock as it stands. */
export function orientationCalls(): ('lock' | 'unlock')[] {
  return [...calls];
}
export function orientationLock(): 'portrait-up' | 'free' | 'unset' {
  return state;
}
/** Simulates a phone without the orientation service, or requests that fail. */
export function setOrientationService(opts: { present?: boolean; failure?: Error | null }): void {
  // Omitted options keep their value; passing null for failure clears it.
  if (opts.present !== undefined) present = opts.present;
  if (opts.failure !== undefined) failure = opts.failure;
}
export function resetOrientation(): void {
  present = true;
  failure = null;
  state = 'unset';
  calls.length = 0;
}
