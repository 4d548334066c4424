import { useCallback, useEffect, useState } from 'react';
import { messageOf } from '@/engine/failure/messageOf';
import type { ProductBranding } from './ProductBranding';

export const BRANDING_ABORT_MS = 8000;
export const BRANDING_REFRESH_MS = 60_000;

type Outcome = { source: string; branding?: ProductBranding; error?: string };

export type ProductBrand = {
  branding: ProductBranding;
  /** a valid branding of the current source is at hand */
  confirmed: boolean;
  /** why the last read of the current source failed */
  error: string | undefined;
  refresh: () => void;
};

/**
 * Keeps a source's branding fresh while `showing`: a read at once and a minute after each start,
 * each given up after 8 s. A failed read keeps the last good branding of the same source. While
 * not showing nothing is read and no timer runs; showing again reads at once.
 */
export function useProductBrand(
  source: string,
  load: (signal: AbortSignal) => Promise<ProductBranding>,
  fallback: ProductBranding,
  showing = true,
): ProductBrand {
  const [outcome, setOutcome] = useState<Outcome | undefined>(undefined);
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (!showing) return undefined;
    let live = true;
    const controller = new AbortController();
    const giveUp = setTimeout(() => controller.abort(), BRANDING_ABORT_MS);
    const again = setInterval(() => setRound((n) => n + 1), BRANDING_REFRESH_MS);
    load(controller.signal).then(
      (branding) => {
        if (live) setOutcome({ source, branding });
      },
      (e: unknown) => {
        if (!live) return;
        const error = controller.signal.aborted ? 'request timed out' : messageOf(e);
        setOutcome((last) => ({ source, error, branding: last?.source === source ? last.branding : undefined }));
      },
    ).finally(() => clearTimeout(giveUp));
    return () => {
      live = false;
      controller.abort();
      clearTimeout(giveUp);
      clearInterval(again);
    };
  }, [source, load, round, showing]);

  const refresh = useCallback(() => setRound((n) => n + 1), []);
  const mine = outcome?.source === source ? outcome : undefined;
  return {
    branding: mine?.branding ?? fallback,
    confirmed: mine?.branding !== undefined,
    error: mine?.error,
    refresh,
  };
}
