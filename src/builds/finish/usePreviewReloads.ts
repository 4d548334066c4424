/*
 * Turns bursts of draft changes into a rising number that serves as a key for the preview, so
 * quick edits do not each rebuild it.
 */
import { useEffect, useState } from 'react';
import type { EngineEvent } from '@/engine/client/types';
import { draftChanged } from '../draft/draftRules';

export const PREVIEW_RELOAD_MS = 300;

/** Counts rebuilds of the preview: one 300 ms after the last of a burst of this queue's draft changes. */
export function usePreviewReloads(queue: string, subscribe: (fn: (e: EngineEvent) => void) => () => void, open: boolean): number {
  const [reloads, setReloads] = useState(0);
  useEffect(() => {
    if (!open) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = subscribe((event) => {
      if (!draftChanged(event, queue)) return;
      // Each change starts the wait anew: changes at 0 and 100 ms give one reload at 400.
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        setReloads((n) => n + 1);
      }, PREVIEW_RELOAD_MS);
    });
    // Closing or switching the queue also drops a reload still waiting.
    return () => {
      off();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [queue, subscribe, open]);
  return reloads;
}
