/*
 * Notes when the app goes to the background and, when it is active again, lets the time away and a
 * waiting update decide between a reload, a check and nothing. A check that fetches something
 * reloads only if it ends soon enough after the return.
 */
import { onAppStateChange } from '@/platform/appState';
import { checkForUpdate, fetchUpdate, isUpdatePending, reloadApp } from '@/platform/updates';
import { onReturn, reloadAfterFetch } from './onReturn';

/**
 * Catches its own failure, so the listener can start it without waiting and no rejection goes
 * unhandled.
 */
async function reload(): Promise<void> {
  try {
    await reloadApp();
  } catch (e) {
    console.warn('[updates] reload failed', e);
  }
}

/**
 * Follows the foreground: after long enough away, applies a waiting update or looks for one.
 * Gives its own stop; nothing restarts the app after it.
 */
export function watchReturns(clock: () => number = Date.now): () => void {
  let backgroundedAt: number | undefined;
  let checking = false;
  let stopped = false;

  async function checkOnReturn(returnedAt: number): Promise<void> {
    let fetched = false;
    try {
      if (!(await checkForUpdate())) return;
      const outcome = await fetchUpdate();
      fetched = outcome.isNew || outcome.isRollBackToEmbedded;
    } catch (e) {
      console.warn('[updates] check on return failed', e);
      return;
    }
    // Unsubscribing cannot call back a check already under way, so the stop is looked at again
    // after the waits.
    if (!stopped && reloadAfterFetch({ fetched, returnedAt, now: clock() })) await reload();
  }

  const unsubscribe = onAppStateChange((appState) => {
    if (appState === 'background') {
      backgroundedAt = clock();
      return;
    }
    // Inactive leaves the noted time alone, so background, inactive, active still counts as one
    // absence.
    if (appState !== 'active') return;
    const returnedAt = clock();
    const decision = onReturn({ backgroundedAt, now: returnedAt, updatePending: isUpdatePending() });
    // Used once: becoming active again without a new background must not be measured from the old
    // time.
    backgroundedAt = undefined;
    if (decision === 'reload') {
      void reload();
    } else if (decision === 'check' && !checking) {
      checking = true;
      void checkOnReturn(returnedAt).finally(() => {
        checking = false;
      });
    }
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}
